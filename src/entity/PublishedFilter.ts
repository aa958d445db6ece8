// A filter that a creator published, as a profile lists it.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class PublishedFilter extends ValueRecord {
  readonly filterId: number
  readonly filterTitle: string
  readonly filterThumbnailUrl: string
  readonly isTrainedByUser: boolean
  readonly isPopupFilter: boolean
  readonly deeplink: string

  constructor(fields: PublishedFilterFields) {
    super()
    this.filterId = fields.filterId
    this.filterTitle = fields.filterTitle
    this.filterThumbnailUrl = fields.filterThumbnailUrl
    this.isTrainedByUser = fields.isTrainedByUser
    this.isPopupFilter = fields.isPopupFilter
    this.deeplink = fields.deeplink
  }

  get props(): readonly unknown[] {
    return [
      this.filterId,
      this.filterTitle,
      this.filterThumbnailUrl,
      this.isTrainedByUser,
      this.isPopupFilter,
      this.deeplink,
    ]
  }
}

export type PublishedFilterFields = RecordFields<PublishedFilter>
