import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { CameraEvent } from './CameraEvent'

/** The native camera began taking a picture (the moment for the shutter flash). */
export class CameraCaptureStartedEvent extends CameraEvent {
  get props(): readonly unknown[] {
    return [this.cameraId]
  }

  toMap(): ChannelMap {
    return { cameraId: this.cameraId }
  }
}
