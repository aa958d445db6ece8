// Server record of `Filter`.
import { Filter } from '../entity/Filter'
import { FilterType } from '../entity/FilterType'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Turns one JSON object into a `Filter` in two stages. Construction reads each key through
 * `JsonReader` into a nullable field and judges nothing about completeness. `toModel` then
 * resolves the type name and the time, refuses the record if an identifying value is null, and
 * fills in the optional ones.
 */
export class FilterDTO extends ModelDTO<Filter> {
  readonly filterType: string | null
  readonly filterId: number | null
  readonly filterThumbnailUrl: string | null
  readonly filterTitle: string | null
  readonly filterSubtitle: string | null
  readonly creatorNickname: string | null
  readonly views: number | null
  readonly createdAt: number | null
  readonly deeplink: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterType = r.text('filterType')
    this.filterId = r.int('filterId')
    this.filterThumbnailUrl = r.text('filterThumbnailUrl')
    this.filterTitle = r.text('filterTitle')
    this.filterSubtitle = r.text('filterSubtitle')
    this.creatorNickname = r.text('creatorNickname')
    this.views = r.int('views')
    this.createdAt = r.int('createdAt')
    this.deeplink = r.text('deeplink')
  }

  static fromJson(map: JsonObject): FilterDTO {
    return new FilterDTO(map)
  }

  toModel(): Filter | null {
    const filterType = FilterType.byName(this.filterType)
    // The converted time is not in the check below, so a filter without a creation time still
    // converts and carries whatever `timeFromMillis` returned.
    const createdAt = timeFromMillis(this.createdAt)
    if (
      filterType == null ||
      this.filterId == null ||
      this.filterThumbnailUrl == null ||
      this.filterTitle == null ||
      this.creatorNickname == null
    )
      return null
    // Past the check, a missing subtitle becomes '' and missing views become 0, so the entity
    // cannot tell "not sent" from "sent as 0". A missing `deeplink` stays null.
    return new Filter({
      filterType,
      filterId: this.filterId,
      filterThumbnailUrl: this.filterThumbnailUrl,
      filterTitle: this.filterTitle,
      filterSubtitle: this.filterSubtitle ?? '',
      creatorNickname: this.creatorNickname,
      views: this.views ?? 0,
      createdAt,
      deeplink: this.deeplink,
    })
  }
}
