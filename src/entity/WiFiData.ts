import { ValueRecord } from '../framework/ValueRecord'
import type { WiFiEncryption } from './WiFiEncryption'

/** A Wi-Fi network read from a QR code. The password never appears in the text form. */
export class WiFiData extends ValueRecord {
  constructor(
    readonly ssid: string,
    /** Null for an open network. */
    readonly password: string | null,
    readonly encryption: WiFiEncryption,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.ssid, this.password, this.encryption]
  }

  override toString(): string {
    return `WiFiData(${this.ssid}, ${this.password == null ? 'null' : '<redacted>'}, ${this.encryption})`
  }
}
