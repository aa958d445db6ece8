// The argument of the satisfaction survey, from the survey link's query.
import { ValueRecord } from '../framework/ValueRecord'

export class UserNps extends ValueRecord {
  constructor(
    readonly version: number,
    readonly filterName: string,
  ) {
    super()
  }

  /** `version` is read as a decimal integer, 0 when missing or no number; `filterName` is empty when missing. */
  static fromQuery(version: string | null | undefined, filterName: string | null | undefined): UserNps {
    const n = version != null && /^[+-]?\d+$/.test(version) ? Number(version) : 0
    return new UserNps(Number.isSafeInteger(n) ? n + 0 : 0, filterName ?? '')
  }

  get props(): readonly unknown[] {
    return [this.version, this.filterName]
  }
}
