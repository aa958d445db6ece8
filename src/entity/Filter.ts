// One filter card, as every list of filters shows it.
import type { DateTime } from '../dto/json/DateTime'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { FilterType } from './FilterType'

export class Filter extends ValueRecord {
  readonly filterId: number
  readonly filterType: FilterType
  readonly filterTitle: string
  readonly filterSubtitle: string
  readonly filterThumbnailUrl: string
  readonly creatorNickname: string
  readonly views: number
  readonly createdAt: DateTime | null
  readonly deeplink: string | null

  constructor(fields: FilterFields) {
    super()
    this.filterId = fields.filterId
    this.filterType = fields.filterType
    this.filterTitle = fields.filterTitle
    this.filterSubtitle = fields.filterSubtitle
    this.filterThumbnailUrl = fields.filterThumbnailUrl
    this.creatorNickname = fields.creatorNickname
    this.views = fields.views
    this.createdAt = fields.createdAt
    this.deeplink = fields.deeplink
  }

  get props(): readonly unknown[] {
    return [
      this.filterType,
      this.filterId,
      this.filterTitle,
      this.filterSubtitle,
      this.filterThumbnailUrl,
      this.creatorNickname,
      this.views,
      this.createdAt,
      this.deeplink,
    ]
  }
}

export type FilterFields = RecordFields<Filter>
