// Server record of `TimeSticker`.
import { TimeSticker } from '../entity/TimeSticker'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { TimeStickerTextDTO } from './TimeStickerTextDTO'

/**
 * Reads a time sticker with its text parts, each of which is a `TimeStickerTextDTO`. The sticker
 * needs id, icon and size; its texts are converted one by one, and those giving null are left out.
 */
export class TimeStickerDTO extends ModelDTO<TimeSticker> {
  readonly id: number | null
  readonly iconUrl: string | null
  readonly size: number | null
  readonly backgroundUrl: string | null
  readonly texts: TimeStickerTextDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.iconUrl = r.text('iconUrl')
    this.size = r.int('size')
    this.backgroundUrl = r.text('backgroundUrl')
    this.texts = r.list('texts', TimeStickerTextDTO.fromJson)
  }

  static fromJson(map: JsonObject): TimeStickerDTO {
    return new TimeStickerDTO(map)
  }

  toModel(): TimeSticker | null {
    if (this.id == null || this.iconUrl == null || this.size == null) return null
    // The background may be null, and with no convertible text the sticker is still made, with an
    // empty list.
    return new TimeSticker(this.id, this.iconUrl, this.size, this.backgroundUrl, toModels(this.texts))
  }
}
