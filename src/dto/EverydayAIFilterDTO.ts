// Server record of `EverydayAIFilter`. "thumbnailUrl" must be present, though only the resized address is kept.
import { EverydayAIFilter } from '../entity/EverydayAIFilter'
import { AIModelInfoDTO } from './AIModelInfoDTO'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * `toModel` is all or nothing: one missing value gives null, and `EverydayAIDTO` then leaves this
 * filter out of its items.
 */
export class EverydayAIFilterDTO extends ModelDTO<EverydayAIFilter> {
  readonly filterId: number | null
  readonly filterName: string | null
  readonly thumbnailUrl: string | null
  readonly thumbnailResizedUrl: string | null
  readonly createdAt: number | null
  readonly aiModelInfo: AIModelInfoDTO

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.filterName = r.text('filterName')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.thumbnailResizedUrl = r.text('thumbnailResizedUrl')
    this.createdAt = r.int('createdAt')
    this.aiModelInfo = r.object('aiModelInfo', AIModelInfoDTO.fromJson)
  }

  static fromJson(map: JsonObject): EverydayAIFilterDTO {
    return new EverydayAIFilterDTO(map)
  }

  toModel(): EverydayAIFilter | null {
    const { filterId, filterName, thumbnailUrl, thumbnailResizedUrl } = this
    if (filterId == null || filterName == null || thumbnailUrl == null || thumbnailResizedUrl == null) return null
    // A time that gives no date drops the filter. The filters read by `FilterDTO` differ: they
    // stay, with a null date.
    const createdAt = timeFromMillis(this.createdAt)
    if (createdAt == null) return null
    // The model information is required here, while `DetailedTovelFilterDTO` passes a null one on
    // to its entity. It is converted last, once the cheaper checks have passed.
    const aiModelInfo = this.aiModelInfo.toModel()
    if (aiModelInfo == null) return null
    return new EverydayAIFilter(filterId, filterName, thumbnailResizedUrl, createdAt, aiModelInfo)
  }
}
