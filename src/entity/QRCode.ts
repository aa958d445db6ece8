import type { JsonSerializable } from '../dto/JsonSerializable'
import type { JsonOutObject } from '../dto/json/JsonWriter'
import { ValueRecord } from '../framework/ValueRecord'
import type { WiFiData } from './WiFiData'

/**
 * A code the camera's scanner detected. Two reports of the same code are equal whatever their distance from the
 * frame's centre (smaller is nearer; codes without one have the largest double).
 */
export class QRCode extends ValueRecord implements JsonSerializable {
  constructor(
    readonly displayValue: string,
    readonly rawValue: string,
    readonly wiFi: WiFiData | null,
    readonly distFromCenter: number = Number.MAX_VALUE,
  ) {
    super()
  }

  /** The body of the QR history save. */
  toJson(): JsonOutObject {
    return {
      displayValue: this.displayValue,
      rawValue: this.rawValue,
      wiFiSsid: this.wiFi?.ssid ?? null,
      wiFiPassword: this.wiFi?.password ?? null,
      wiFiEncryption: this.wiFi?.encryption ?? null,
    }
  }

  get props(): readonly unknown[] {
    return [this.displayValue, this.rawValue, this.wiFi]
  }

  // A Wi-Fi code's texts carry its password, so only the network data (itself redacted) is printed.
  override toString(): string {
    return this.wiFi == null ? super.toString() : `QRCode(${this.wiFi})`
  }
}
