// A filter the user bookmarked; equal by filter, so a set of favourites holds one entry per filter.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { FilterType } from './FilterType'

export class UserFavorite extends ValueRecord {
  readonly filterType: FilterType
  readonly filterId: number
  readonly title: string
  readonly thumbnailUrl: string
  readonly deeplink: string

  constructor(fields: UserFavoriteFields) {
    super()
    this.filterType = fields.filterType
    this.filterId = fields.filterId
    this.title = fields.title
    this.thumbnailUrl = fields.thumbnailUrl
    this.deeplink = fields.deeplink
  }

  get props(): readonly unknown[] {
    return [this.filterType, this.filterId]
  }
}

export type UserFavoriteFields = RecordFields<UserFavorite>
