// Server record of `PopupV2Detail`.
import { PopupV2Detail } from '../entity/PopupV2Detail'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * All four values are needed for an entity, although each is nullable here because the record may
 * lack it.
 */
export class PopupV2DetailDTO extends ModelDTO<PopupV2Detail> {
  readonly webviewLink: string | null
  readonly title: string | null
  readonly thumbnailUrl: string | null
  readonly popupBrandId: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.webviewLink = r.text('webviewLink')
    this.title = r.text('title')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.popupBrandId = r.int('popupBrandId')
  }

  static fromJson(map: JsonObject): PopupV2DetailDTO {
    return new PopupV2DetailDTO(map)
  }

  toModel(): PopupV2Detail | null {
    // Only null stops the conversion; an empty title or a brand id of 0 goes through.
    if (this.webviewLink == null || this.title == null || this.thumbnailUrl == null || this.popupBrandId == null)
      return null
    // The arguments are positional and the first three are all texts, so a swapped pair would
    // still compile.
    return new PopupV2Detail(this.webviewLink, this.title, this.thumbnailUrl, this.popupBrandId)
  }
}
