// A card of the point store's event list.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class PointStoreEvent extends ValueRecord {
  readonly id: number
  readonly title: string
  readonly subtitle: string
  readonly ctaText: string
  readonly imageUrl: string
  readonly deepLink: string

  constructor(fields: PointStoreEventFields) {
    super()
    this.id = fields.id
    this.title = fields.title
    this.subtitle = fields.subtitle
    this.ctaText = fields.ctaText
    this.imageUrl = fields.imageUrl
    this.deepLink = fields.deepLink
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.subtitle, this.ctaText, this.imageUrl, this.deepLink]
  }
}

export type PointStoreEventFields = RecordFields<PointStoreEvent>
