/*
 * Carries a camera's capture width and height. Both stand beside the id in `props`, so a change in
 * either one makes two events unequal.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { CameraEvent } from './CameraEvent'

export class CameraResolutionChangedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly captureWidth: number,
    readonly captureHeight: number,
  ) {
    super(cameraId)
  }

  get props(): readonly unknown[] {
    return [this.cameraId, this.captureWidth, this.captureHeight]
  }

  toMap(): ChannelMap {
    return { cameraId: this.cameraId, captureWidth: this.captureWidth, captureHeight: this.captureHeight }
  }
}
