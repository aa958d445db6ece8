/*
 * Carries nothing but the camera id, so `props` and the map each hold that single value.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { CameraEvent } from './CameraEvent'

export class CameraClosingEvent extends CameraEvent {
  get props(): readonly unknown[] {
    return [this.cameraId]
  }

  toMap(): ChannelMap {
    return { cameraId: this.cameraId }
  }
}
