/*
 * Holds one orientation and no camera id. Equality uses the enumeration value itself, while the
 * map carries its serialized form.
 */
import type { ChannelMap } from '../../platform/channel/ChannelValue'
import { type DeviceOrientation, serializeDeviceOrientation } from '../CameraEnumerations'
import { DeviceEvent } from './DeviceEvent'

export class DeviceOrientationChangedEvent extends DeviceEvent {
  constructor(readonly orientation: DeviceOrientation) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.orientation]
  }

  toMap(): ChannelMap {
    return { orientation: serializeDeviceOrientation(this.orientation) }
  }
}
