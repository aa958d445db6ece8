// A store hashtag.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class Hashtag extends ValueRecord {
  readonly hashtagId: number
  readonly name: string
  readonly showNumbering: boolean

  constructor(fields: HashtagFields) {
    super()
    this.hashtagId = fields.hashtagId
    this.name = fields.name
    this.showNumbering = fields.showNumbering
  }

  get props(): readonly unknown[] {
    return [this.hashtagId, this.name, this.showNumbering]
  }
}

export type HashtagFields = RecordFields<Hashtag>
