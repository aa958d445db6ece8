// The filter a snap was made with.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'

export class SnapFilter extends ValueRecord {
  readonly filterId: number
  readonly filterThumbnailUrl: string
  readonly filterTitle: string
  readonly isPavlin: boolean
  /**
   * The one field here that may be null; check it before treating the filter as a brand's.
   */
  readonly relatedBrandId: number | null
  readonly deeplink: string

  constructor(fields: SnapFilterFields) {
    super()
    this.filterId = fields.filterId
    this.filterThumbnailUrl = fields.filterThumbnailUrl
    this.filterTitle = fields.filterTitle
    this.isPavlin = fields.isPavlin
    this.relatedBrandId = fields.relatedBrandId
    this.deeplink = fields.deeplink
  }

  get props(): readonly unknown[] {
    // Compares the whole filter, not just `filterId`: the same id with a new title or thumbnail is
    // a different value, and so is any snap holding it.
    return [this.filterId, this.filterThumbnailUrl, this.filterTitle, this.isPavlin, this.relatedBrandId, this.deeplink]
  }
}

export type SnapFilterFields = RecordFields<SnapFilter>
