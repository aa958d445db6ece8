import { ValueRecord } from '../framework/ValueRecord'

/** The user's number of keys and the server's present time (milliseconds since 1970). */
export class EverydayAIMeta extends ValueRecord {
  constructor(
    readonly keyCount: number,
    readonly serverNowMillis: number,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.keyCount, this.serverNowMillis]
  }
}
