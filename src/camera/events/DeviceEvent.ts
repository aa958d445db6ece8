import { ValueRecord } from '../../framework/ValueRecord'
import type { ChannelMap } from '../../platform/channel/ChannelValue'

/** An event of the device rather than of one camera. */
export abstract class DeviceEvent extends ValueRecord {
  abstract toMap(): ChannelMap
}
