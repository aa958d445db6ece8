// Server record of `DetailedAIFilter`, the page of one AI filter. It needs at least one sample image.
import { DetailedAIFilter } from '../entity/DetailedAIFilter'
import { AIFilterCreatorDTO } from './AIFilterCreatorDTO'
import { AIModelInfoDTO } from './AIModelInfoDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { PopupInfoDTO } from './PopupInfoDTO'

/**
 * Separates what the page cannot do without from what it can. Missing counts, images, model
 * information or favourite flag make it null, while the creator and pop-up information may each be
 * null and missing points become 0.
 */
export class DetailedAIFilterDTO extends ModelDTO<DetailedAIFilter> {
  readonly filterId: number | null
  readonly title: string | null
  readonly points: number | null
  readonly creator: AIFilterCreatorDTO
  readonly outputCount: number | null
  readonly shareCount: number | null
  readonly popupInfo: PopupInfoDTO
  readonly images: string[]
  readonly favoriteCount: number | null
  readonly aiModelInfo: AIModelInfoDTO
  readonly isFavorite: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.title = r.text('title')
    this.points = r.int('points')
    this.creator = r.object('creator', AIFilterCreatorDTO.fromJson)
    this.outputCount = r.int('outputCount')
    this.shareCount = r.int('shareCount')
    this.popupInfo = r.object('popupInfo', PopupInfoDTO.fromJson)
    // Non-texts are removed here, before toModel counts the images: [1, "a.png"] leaves one image
    // and passes, while [1] leaves none and makes the page null.
    this.images = r.textsSkippingOthers('images')
    this.favoriteCount = r.int('favoriteCount')
    this.aiModelInfo = r.object('aiModelInfo', AIModelInfoDTO.fromJson)
    this.isFavorite = r.flag('isFavorite')
  }

  static fromJson(map: JsonObject): DetailedAIFilterDTO {
    return new DetailedAIFilterDTO(map)
  }

  toModel(): DetailedAIFilter | null {
    // Copied to locals so that the null checks narrow their types and they can be passed on by
    // name.
    const { filterId, title, outputCount, shareCount, favoriteCount, isFavorite } = this
    if (filterId == null || title == null || outputCount == null || shareCount == null) return null
    // An empty list needs its own test because the reader gives a list, not null, when there are
    // no images. A favorite count of 0 is valid.
    if (this.images.length === 0 || favoriteCount == null) return null
    const aiModelInfo = this.aiModelInfo.toModel()
    // The nested model information is null when it is absent or does not convert, for example with
    // an unknown supportedGender, and it then takes the page with it.
    if (aiModelInfo == null || isFavorite == null) return null
    return new DetailedAIFilter({
      filterId,
      title,
      // A page without points is a free filter.
      points: this.points ?? 0,
      creator: this.creator.toModel(),
      outputCount,
      shareCount,
      popupInfo: this.popupInfo.toModel(),
      images: this.images,
      favoriteCount,
      aiModelInfo,
      isFavorite,
    })
  }
}
