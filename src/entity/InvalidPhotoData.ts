// A photo the studio's server check rejected, with the server's reason.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class InvalidPhotoData extends ValueRecord {
  readonly imageName: string
  readonly reason: string

  constructor(fields: InvalidPhotoDataFields) {
    super()
    this.imageName = fields.imageName
    this.reason = fields.reason
  }

  get props(): readonly unknown[] {
    return [this.imageName, this.reason]
  }
}

export type InvalidPhotoDataFields = RecordFields<InvalidPhotoData>
