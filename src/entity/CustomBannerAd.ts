// A house banner ad.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

/**
 * A plain value whose fields all count in equality, so the same id with a new link or picture is a
 * different ad.
 */
export class CustomBannerAd extends ValueRecord {
  readonly id: number
  readonly thumbnailUrl: string
  readonly title: string
  readonly subtitle: string
  readonly linkUrl: string

  constructor(fields: CustomBannerAdFields) {
    super()
    this.id = fields.id
    this.thumbnailUrl = fields.thumbnailUrl
    this.title = fields.title
    this.subtitle = fields.subtitle
    this.linkUrl = fields.linkUrl
  }

  /**
   * A field added to the class must be listed here too, or a change of it goes unnoticed.
   */
  get props(): readonly unknown[] {
    return [this.id, this.thumbnailUrl, this.title, this.subtitle, this.linkUrl]
  }
}

export type CustomBannerAdFields = RecordFields<CustomBannerAd>
