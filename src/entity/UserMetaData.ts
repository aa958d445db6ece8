// The device and application facts sent with log-in and sign-up, the visit log, the app-version header and analytics.
import { ValueRecord } from '../framework/ValueRecord'

export class UserMetaData extends ValueRecord {
  constructor(
    /** The phone's identifier; empty when the platform gives none. */
    readonly deviceId: string,
    readonly appVersion: string,
    readonly osVersion: string,
    /** Language and country joined by "_", such as ko_KR. */
    readonly langCode: string,
    readonly device: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.appVersion, this.osVersion, this.langCode, this.device]
  }
}
