// A photo the studio's server check rejected, with the server's reason.
import { ValueRecord } from '../framework/ValueRecord'

export interface InvalidPhotoDataFields {
  readonly imageName: string
  readonly reason: string
}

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
