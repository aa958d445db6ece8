// One of the user's AI requests with its state and generated images.
import type { DateTime } from '../dto/json/DateTime'
import { type JsLiteralObject, jsStringLiteral, jsStringLiteralOrNull } from '../dto/json/JsLiteral'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { AIOutputItem } from './AIOutputItem'
import type { AIOutputStatus } from './AIOutputStatus'
import type { RelatedPopupBrand } from './RelatedPopupBrand'
import type { SnapStatus } from './SnapStatus'

/**
 * One request with the filter it ran on and its images. The state is held in status, and
 * isProcessing is worked out from it on each read, so the two cannot disagree.
 */
export class AIOutput extends ValueRecord {
  readonly filterId: number
  readonly filterTitle: string
  readonly filterThumbnailUrl: string
  readonly aiRequestId: number
  readonly status: AIOutputStatus
  readonly items: AIOutputItem[]
  readonly createdAt: DateTime
  readonly finishedAt: DateTime | null
  readonly thumbnails: string[]
  readonly isEverydayAIFilter: boolean
  readonly waitCount: number
  readonly relatedPopupBrand: RelatedPopupBrand | null
  readonly snapStatus: SnapStatus | null
  readonly isFendle: boolean

  /**
   * Takes one object of named fields, since many neighbours share a type and swapped positions
   * would go unnoticed. The items and thumbnails lists are kept by reference, not copied, so a
   * caller that later changes its list changes this record too.
   */
  constructor(fields: AIOutputFields) {
    super()
    this.filterId = fields.filterId
    this.filterTitle = fields.filterTitle
    this.filterThumbnailUrl = fields.filterThumbnailUrl
    this.aiRequestId = fields.aiRequestId
    this.status = fields.status
    this.items = fields.items
    this.createdAt = fields.createdAt
    this.finishedAt = fields.finishedAt
    this.thumbnails = fields.thumbnails
    this.isEverydayAIFilter = fields.isEverydayAIFilter
    this.waitCount = fields.waitCount
    this.relatedPopupBrand = fields.relatedPopupBrand
    this.snapStatus = fields.snapStatus
    this.isFendle = fields.isFendle
  }

  /** The object form handed to web pages ("thumbnails" is not part of it). */
  toJson(): JsLiteralObject {
    // Texts and enum names go through the string-literal helpers, while numbers and flags are
    // passed as they are. Times become milliseconds since the epoch. Each item and the related
    // brand supply their own object form, and an absent finish time or brand is written as null,
    // not undefined.
    return {
      filterId: this.filterId,
      filterTitle: jsStringLiteral(this.filterTitle),
      aiRequestId: this.aiRequestId,
      status: jsStringLiteral(this.status),
      items: this.items.map((item) => item.toJson()),
      createdAt: this.createdAt.millisecondsSinceEpoch,
      finishedAt: this.finishedAt?.millisecondsSinceEpoch ?? null,
      waitCount: this.waitCount,
      relatedPopupBrand: this.relatedPopupBrand?.toJson() ?? null,
      filterThumbnailUrl: jsStringLiteral(this.filterThumbnailUrl),
      snapStatus: jsStringLiteralOrNull(this.snapStatus),
      isEverydayAIFilter: this.isEverydayAIFilter,
      isFendle: this.isFendle,
    }
  }

  get isProcessing(): boolean {
    return this.status === 'processing'
  }

  get props(): readonly unknown[] {
    // This list is kept by hand, so a new field takes part only once it is added here.
    return [
      this.filterId,
      this.aiRequestId,
      this.status,
      this.items,
      this.createdAt,
      this.finishedAt,
      this.thumbnails,
      this.isEverydayAIFilter,
      this.waitCount,
      this.relatedPopupBrand,
      this.snapStatus,
      this.isFendle,
    ]
  }
}

/**
 * isProcessing is left out because it is computed from status; a caller must not have to supply
 * it.
 */
export type AIOutputFields = Omit<RecordFields<AIOutput>, 'isProcessing'>
