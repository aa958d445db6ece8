import { ValueRecord } from '../framework/ValueRecord'

/** The creator's studio profile. A `thumbnailUrl` containing "random_thumbnail" is the server's default picture. */
export class StudioCreatorInfo extends ValueRecord {
  constructor(
    readonly isAgreeToTerm: boolean,
    readonly thumbnailUrl: string,
    readonly phoneNumber: string | null,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.isAgreeToTerm, this.thumbnailUrl, this.phoneNumber]
  }
}
