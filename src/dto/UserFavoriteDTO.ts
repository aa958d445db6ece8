// Server record of `UserFavorite`.
import { FilterType } from '../entity/FilterType'
import { UserFavorite } from '../entity/UserFavorite'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a favourite filter entry and converts it if its type name is recognised and the other
 * values are there. The type is kept as the server's text in the record, so an unknown name does
 * not fail the read; the lookup in `toModel` decides.
 */
export class UserFavoriteDTO extends ModelDTO<UserFavorite> {
  readonly filterType: string | null
  readonly filterId: number | null
  readonly title: string | null
  readonly thumbnailUrl: string | null
  readonly creatorNickname: string | null
  readonly deeplink: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterType = r.text('filterType')
    this.filterId = r.int('filterId')
    this.title = r.text('title')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.creatorNickname = r.text('creatorNickname')
    this.deeplink = r.text('deeplink')
  }

  static fromJson(map: JsonObject): UserFavoriteDTO {
    return new UserFavoriteDTO(map)
  }

  toModel(): UserFavorite | null {
    // Looked up before the checks since the model takes a `FilterType` member; a name without one
    // drops the favourite rather than giving it a substitute type.
    const filterType = FilterType.byName(this.filterType)
    if (
      filterType == null ||
      this.filterId == null ||
      this.title == null ||
      this.thumbnailUrl == null ||
      this.creatorNickname == null ||
      this.deeplink == null
    )
      return null
    return new UserFavorite({
      filterType,
      filterId: this.filterId,
      title: this.title,
      thumbnailUrl: this.thumbnailUrl,
      deeplink: this.deeplink,
    })
  }
}
