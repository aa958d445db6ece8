// Server record of `PopupInfo`.
import { PopupInfo } from '../entity/PopupInfo'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class PopupInfoDTO extends ModelDTO<PopupInfo> {
  readonly popupBrandId: number | null
  readonly remainCount: number | null
  readonly buttonLink: string | null

  /**
   * Nothing is rejected here for being absent; the fields just become null and toModel deals with
   * them.
   */
  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.popupBrandId = r.int('popupBrandId')
    this.remainCount = r.int('remainCount')
    this.buttonLink = r.text('buttonLink')
  }

  static fromJson(map: JsonObject): PopupInfoDTO {
    return new PopupInfoDTO(map)
  }

  toModel(): PopupInfo | null {
    // All three values are required. A `remainCount` of 0 is a real count and still converts,
    // which a truthiness test would turn into null.
    if (this.popupBrandId == null || this.remainCount == null || this.buttonLink == null) return null
    return new PopupInfo(this.popupBrandId, this.remainCount, this.buttonLink)
  }
}
