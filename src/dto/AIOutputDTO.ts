// Server record of `AIOutput`.
import { AIOutput } from '../entity/AIOutput'
import { AIOutputStatus } from '../entity/AIOutputStatus'
import { SnapStatus } from '../entity/SnapStatus'
import { AIOutputItemDTO } from './AIOutputItemDTO'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { RelatedPopupBrandDTO } from './RelatedPopupBrandDTO'

/**
 * Conversion takes two steps. The constructor copies the keys as the server sent them, with null
 * for what is absent, and toModel then decides whether they make a valid output. Because of this
 * split, one incomplete output can be dropped from a list without failing the others, while a
 * value of the wrong kind already throws in the constructor.
 */
export class AIOutputDTO extends ModelDTO<AIOutput> {
  readonly filterId: number | null
  readonly filterTitle: string | null
  readonly filterThumbnailUrl: string | null
  readonly aiRequestId: number | null
  readonly status: string | null
  readonly items: AIOutputItemDTO[]
  readonly createdAt: number | null
  readonly finishedAt: number | null
  readonly thumbnails: string[]
  readonly isEverydayAIFilter: boolean | null
  readonly waitCount: number | null
  readonly relatedPopupBrand: RelatedPopupBrandDTO
  readonly snapStatus: string | null
  readonly isFendle: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filterId = r.int('filterId')
    this.filterTitle = r.text('filterTitle')
    this.filterThumbnailUrl = r.text('filterThumbnailUrl')
    this.aiRequestId = r.int('aiRequestId')
    this.status = r.text('status')
    this.items = r.list('items', AIOutputItemDTO.fromJson)
    this.createdAt = r.int('createdAt')
    this.finishedAt = r.int('finishedAt')
    // Entries that are not texts are passed over: ["a", 2, "b"] is kept as ["a", "b"].
    this.thumbnails = r.textsSkippingOthers('thumbnails')
    this.isEverydayAIFilter = r.flag('isEverydayAIFilter')
    this.waitCount = r.int('waitCount')
    // Holds a record even when the key is absent, so toModel can call it without a null check and
    // gets null.
    this.relatedPopupBrand = r.object('relatedPopupBrand', RelatedPopupBrandDTO.fromJson)
    this.snapStatus = r.text('snapStatus')
    this.isFendle = r.flag('isFendle')
  }

  /**
   * Handed to the readers as a bare function, so it names the class instead of using this, which
   * would be unbound there.
   */
  static fromJson(map: JsonObject): AIOutputDTO {
    return new AIOutputDTO(map)
  }

  toModel(): AIOutput | null {
    // Names match without regard to case, so "PROCESSING" gives processing; a missing or unknown
    // name gives null and fails the check below.
    const status = AIOutputStatus.byName(this.status)
    const items = toModels(this.items)
    const createdAt = timeFromMillis(this.createdAt)
    const finishedAt = timeFromMillis(this.finishedAt)
    const relatedPopupBrand = this.relatedPopupBrand.toModel()
    const snapStatus = SnapStatus.byName(this.snapStatus)
    // Comparing with null lets 0, false and empty text through, so a waitCount of 0 is valid. The
    // finish time, brand and snap status are left out of the check because the model accepts null
    // for them.
    if (
      this.filterId == null ||
      this.filterTitle == null ||
      this.filterThumbnailUrl == null ||
      this.aiRequestId == null ||
      status == null ||
      createdAt == null ||
      this.isEverydayAIFilter == null ||
      this.waitCount == null ||
      this.isFendle == null
    )
      return null
    return new AIOutput({
      filterId: this.filterId,
      filterTitle: this.filterTitle,
      filterThumbnailUrl: this.filterThumbnailUrl,
      aiRequestId: this.aiRequestId,
      status,
      items,
      createdAt,
      finishedAt,
      thumbnails: this.thumbnails,
      isEverydayAIFilter: this.isEverydayAIFilter,
      waitCount: this.waitCount,
      relatedPopupBrand,
      snapStatus,
      isFendle: this.isFendle,
    })
  }
}
