// Server record of `CustomBannerAd`.
import { CustomBannerAd } from '../entity/CustomBannerAd'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * All five values are required, so an ad lacking any of them converts to null and no half-filled
 * banner can reach the page. The constructor itself accepts missing keys and leaves the decision
 * to toModel.
 */
export class CustomBannerAdDTO extends ModelDTO<CustomBannerAd> {
  readonly id: number | null
  readonly thumbnailUrl: string | null
  readonly title: string | null
  readonly subtitle: string | null
  readonly linkUrl: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.linkUrl = r.text('linkUrl')
  }

  static fromJson(map: JsonObject): CustomBannerAdDTO {
    return new CustomBannerAdDTO(map)
  }

  toModel(): CustomBannerAd | null {
    // Tests for null, not for emptiness: an ad whose subtitle is an empty text still converts,
    // while one without the subtitle key does not.
    if (
      this.id == null ||
      this.thumbnailUrl == null ||
      this.title == null ||
      this.subtitle == null ||
      this.linkUrl == null
    )
      return null
    return new CustomBannerAd({
      id: this.id,
      thumbnailUrl: this.thumbnailUrl,
      title: this.title,
      subtitle: this.subtitle,
      linkUrl: this.linkUrl,
    })
  }
}
