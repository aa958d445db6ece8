// A store hashtag.
import { ValueRecord } from '../framework/ValueRecord'

export interface HashtagFields {
  readonly hashtagId: number
  readonly name: string
  readonly showNumbering: boolean
}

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
