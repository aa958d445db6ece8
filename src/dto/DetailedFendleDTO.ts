// Server record of `DetailedFendle`; its model information stands under "aiModelInfoDto".
import { DetailedFendle } from '../entity/DetailedFendle'
import { AIModelInfoDTO } from './AIModelInfoDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Every value is required, the nested model information included, so a promotion is either
 * complete or null. Both flags must be present, as a missing one is not taken as false.
 */
export class DetailedFendleDTO extends ModelDTO<DetailedFendle> {
  readonly filterId: number | null
  readonly title: string | null
  readonly thumbnailUrl: string | null
  readonly aiModelInfoDto: AIModelInfoDTO
  readonly isMade: boolean | null
  readonly isOpening: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.title = r.text('title')
    this.thumbnailUrl = r.text('thumbnailUrl')
    // The key differs from the "aiModelInfo" that DetailedAIFilterDTO reads. The same object under
    // that other name is not found here, and the promotion converts to null.
    this.aiModelInfoDto = r.object('aiModelInfoDto', AIModelInfoDTO.fromJson)
    this.isMade = r.flag('isMade')
    this.isOpening = r.flag('isOpening')
  }

  static fromJson(map: JsonObject): DetailedFendleDTO {
    return new DetailedFendleDTO(map)
  }

  toModel(): DetailedFendle | null {
    if (this.filterId == null || this.title == null || this.thumbnailUrl == null) return null
    const aiModelInfo = this.aiModelInfoDto.toModel()
    // A flag of false passes, since the comparison is with null.
    if (aiModelInfo == null || this.isMade == null || this.isOpening == null) return null
    // Arguments go by position: title and thumbnailUrl are both texts and the two flags both
    // booleans, so the compiler would not notice a swap within either pair.
    return new DetailedFendle(this.filterId, this.title, this.thumbnailUrl, aiModelInfo, this.isMade, this.isOpening)
  }
}
