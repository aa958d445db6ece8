// Server record of `PublishedFilter`.
import { PublishedFilter } from '../entity/PublishedFilter'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Carries the values between reading and conversion; the flags are nullable so that an absent flag
 * stays distinct from false.
 */
export class PublishedFilterDTO extends ModelDTO<PublishedFilter> {
  readonly filterId: number | null
  readonly filterThumbnailUrl: string | null
  readonly filterTitle: string | null
  readonly isTrainedByUser: boolean | null
  readonly isPopupFilter: boolean | null
  readonly deeplink: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.filterThumbnailUrl = r.text('filterThumbnailUrl')
    this.filterTitle = r.text('filterTitle')
    this.isTrainedByUser = r.flag('isTrainedByUser')
    this.isPopupFilter = r.flag('isPopupFilter')
    this.deeplink = r.text('deeplink')
  }

  static fromJson(map: JsonObject): PublishedFilterDTO {
    return new PublishedFilterDTO(map)
  }

  /**
   * Gives null unless all six values are present. The two flags get no default: a record without
   * `isPopupFilter` does not convert, while one with `isPopupFilter` false does.
   */
  toModel(): PublishedFilter | null {
    // The null comparisons let false, 0 and empty text through, and narrow the types for the
    // object built below. A field added to the entity as required needs its own check here.
    if (
      this.filterId == null ||
      this.filterThumbnailUrl == null ||
      this.filterTitle == null ||
      this.isTrainedByUser == null ||
      this.isPopupFilter == null ||
      this.deeplink == null
    )
      return null
    return new PublishedFilter({
      filterId: this.filterId,
      filterThumbnailUrl: this.filterThumbnailUrl,
      filterTitle: this.filterTitle,
      isTrainedByUser: this.isTrainedByUser,
      isPopupFilter: this.isPopupFilter,
      deeplink: this.deeplink,
    })
  }
}
