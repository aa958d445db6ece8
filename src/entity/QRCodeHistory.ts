import type { DateTime } from '../dto/json/DateTime'
import { ValueRecord } from '../framework/ValueRecord'
import type { WiFiData } from './WiFiData'

/** One saved scan; compared by its id alone. */
export class QRCodeHistory extends ValueRecord {
  constructor(
    readonly id: number,
    readonly displayValue: string,
    readonly rawValue: string,
    readonly wiFi: WiFiData | null,
    readonly createdAt: DateTime,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.id]
  }
}
