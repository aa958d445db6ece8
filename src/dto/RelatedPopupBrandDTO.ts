// Server record of `RelatedPopupBrand`.
import { RelatedPopupBrand } from '../entity/RelatedPopupBrand'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * An intermediate form in which any value may be null; the entity is built only once all three are
 * there.
 */
export class RelatedPopupBrandDTO extends ModelDTO<RelatedPopupBrand> {
  readonly id: number | null
  readonly brandName: string | null
  readonly eventName: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.brandName = r.text('brandName')
    this.eventName = r.text('eventName')
  }

  static fromJson(map: JsonObject): RelatedPopupBrandDTO {
    return new RelatedPopupBrandDTO(map)
  }

  /**
   * A brand without an `eventName` gives null rather than an entity with a blank name. The caller
   * has to handle that null.
   */
  toModel(): RelatedPopupBrand | null {
    // An id of 0 and empty names count as present, since only null is tested.
    if (this.id == null || this.brandName == null || this.eventName == null) return null
    return new RelatedPopupBrand({
      id: this.id,
      brandName: this.brandName,
      eventName: this.eventName,
    })
  }
}
