// Server record of `QRCode`, read from the map the camera's QR scanner reports for each detected code. The map comes
// from our native side rather than a server: a value of the wrong kind counts as absent instead of failing the event.
import { QRCode } from '../entity/QRCode'
import type { ChannelMap, ChannelValue } from '../platform/channel/ChannelValue'
import { ModelDTO } from './ModelDTO'
import { wiFiDataOf } from './wiFiDataOf'

export class QRCodeDTO extends ModelDTO<QRCode> {
  readonly displayValue: string | null
  readonly rawValue: string | null
  readonly wiFiSsid: string | null
  readonly wiFiPassword: string | null
  readonly wiFiEncryption: string | null
  readonly distFromCenter: number | null

  constructor(map: ChannelMap) {
    super()
    this.displayValue = text(map.displayValue)
    this.rawValue = text(map.rawValue)
    this.wiFiSsid = text(map.wiFiSsid)
    this.wiFiPassword = text(map.wiFiPassword)
    this.wiFiEncryption = text(map.wiFiEncryption)
    this.distFromCenter =
      typeof map.distFromCenter === 'number' && !Number.isNaN(map.distFromCenter) ? map.distFromCenter : null
  }

  static fromMap(map: ChannelMap): QRCodeDTO {
    return new QRCodeDTO(map)
  }

  toModel(): QRCode | null {
    if (this.displayValue == null || this.rawValue == null) return null
    const wiFi = wiFiDataOf(this.wiFiSsid, this.wiFiPassword, this.wiFiEncryption)
    return new QRCode(this.displayValue, this.rawValue, wiFi, this.distFromCenter ?? Number.MAX_VALUE)
  }
}

function text(value: ChannelValue | undefined): string | null {
  return typeof value === 'string' ? value : null
}
