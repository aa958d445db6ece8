// Server record of `SnapFilter`.
import { SnapFilter } from '../entity/SnapFilter'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Nested in a snap, where its conversion decides whether the snap itself survives.
 */
export class SnapFilterDTO extends ModelDTO<SnapFilter> {
  readonly filterId: number | null
  readonly filterThumbnailUrl: string | null
  readonly filterTitle: string | null
  readonly isPavlin: boolean | null
  /**
   * The one optional value: null is passed on to the model as it is.
   */
  readonly relatedBrandId: number | null
  readonly deeplink: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.filterThumbnailUrl = r.text('filterThumbnailUrl')
    this.filterTitle = r.text('filterTitle')
    this.isPavlin = r.flag('isPavlin')
    this.relatedBrandId = r.int('relatedBrandId')
    this.deeplink = r.text('deeplink')
  }

  /**
   * SnapDTO hands this over as a bare function, so it refers to the class by name.
   */
  static fromJson(map: JsonObject): SnapFilterDTO {
    return new SnapFilterDTO(map)
  }

  /**
   * A null from here also makes the enclosing snap convert to null, so requiring another value
   * would drop whole snaps that lack it.
   */
  toModel(): SnapFilter | null {
    // `isPavlin` false and a `filterId` of 0 are accepted, as only null counts as missing.
    if (
      this.filterId == null ||
      this.filterThumbnailUrl == null ||
      this.filterTitle == null ||
      this.isPavlin == null ||
      this.deeplink == null
    )
      return null
    return new SnapFilter({
      filterId: this.filterId,
      filterThumbnailUrl: this.filterThumbnailUrl,
      filterTitle: this.filterTitle,
      isPavlin: this.isPavlin,
      relatedBrandId: this.relatedBrandId,
      deeplink: this.deeplink,
    })
  }
}
