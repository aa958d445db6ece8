import { ValueRecord } from '../../framework/ValueRecord'
import type { ChannelMap } from '../../platform/channel/ChannelValue'

/** An event of one camera; `cameraId` is the id of the channel it arrived on. */
export abstract class CameraEvent extends ValueRecord {
  constructor(readonly cameraId: number) {
    super()
  }

  /** The event written back as a map: "cameraId" first, then its fields. */
  abstract toMap(): ChannelMap
}
