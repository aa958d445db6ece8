/*
 * Pairs a camera id with a description text; both take part in equality, and both are written to
 * the map.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { CameraEvent } from './CameraEvent'

export class CameraErrorEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly description: string,
  ) {
    super(cameraId)
  }

  get props(): readonly unknown[] {
    return [this.cameraId, this.description]
  }

  toMap(): ChannelMap {
    return { cameraId: this.cameraId, description: this.description }
  }
}
