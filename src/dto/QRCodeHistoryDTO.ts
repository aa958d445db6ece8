// Server record of `QRCodeHistory`, one saved scan.
import { QRCodeHistory } from '../entity/QRCodeHistory'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { wiFiDataOf } from './wiFiDataOf'

/**
 * The three Wi-Fi values are optional for the record as a whole, while the id, both texts and the
 * time are required.
 */
export class QRCodeHistoryDTO extends ModelDTO<QRCodeHistory> {
  readonly id: number | null
  readonly displayValue: string | null
  readonly rawValue: string | null
  readonly wiFiSsid: string | null
  readonly wiFiPassword: string | null
  readonly wiFiEncryption: string | null
  /**
   * A count of milliseconds, turned into a time only in toModel.
   */
  readonly createdAt: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.displayValue = r.text('displayValue')
    this.rawValue = r.text('rawValue')
    this.wiFiSsid = r.text('wiFiSsid')
    this.wiFiPassword = r.text('wiFiPassword')
    this.wiFiEncryption = r.text('wiFiEncryption')
    this.createdAt = r.int('createdAt')
  }

  /**
   * Uses the class name and not `this`, because QRCodeHistoriesDTO passes this method on as a bare
   * function.
   */
  static fromJson(map: JsonObject): QRCodeHistoryDTO {
    return new QRCodeHistoryDTO(map)
  }

  toModel(): QRCodeHistory | null {
    const createdAt = timeFromMillis(this.createdAt)
    // `createdAt` here is the converted local, not the field, so a record without a time is
    // dropped together with those lacking an id or a text.
    if (this.id == null || this.displayValue == null || this.rawValue == null || createdAt == null) return null
    // The result is passed on without a null check, so the Wi-Fi part does not decide whether the
    // scan is kept.
    const wiFi = wiFiDataOf(this.wiFiSsid, this.wiFiPassword, this.wiFiEncryption)
    return new QRCodeHistory(this.id, this.displayValue, this.rawValue, wiFi, createdAt)
  }
}
