/*
 * Holds what one AI filter's page shows and compares it field by field. The constructor copies its
 * input and fills in only the points, so absent values elsewhere must be passed as an explicit
 * null.
 */
import { type RecordFieldsWithOptional, ValueRecord } from '../framework/ValueRecord'
import type { AIFilterCreator } from './AIFilterCreator'
import type { AIModelInfo } from './AIModelInfo'
import type { PopupInfo } from './PopupInfo'

/** The page of one AI filter. */
export class DetailedAIFilter extends ValueRecord {
  readonly filterId: number
  readonly title: string
  /** 1 or more marks a premium filter; left out, the filter is free. */
  readonly points: number
  readonly creator: AIFilterCreator | null
  /** How many photos one request makes. */
  readonly outputCount: number
  readonly shareCount: number
  readonly popupInfo: PopupInfo | null
  /** The sample images; never empty. */
  readonly images: readonly string[]
  readonly favoriteCount: number
  readonly aiModelInfo: AIModelInfo
  readonly isFavorite: boolean

  constructor(f: DetailedAIFilterFields) {
    super()
    this.filterId = f.filterId
    this.title = f.title
    // `??` replaces only a missing or null value, so a given 0 stays 0 and a given 3 stays 3.
    this.points = f.points ?? 0
    this.creator = f.creator
    this.outputCount = f.outputCount
    this.shareCount = f.shareCount
    this.popupInfo = f.popupInfo
    this.images = f.images
    this.favoriteCount = f.favoriteCount
    this.aiModelInfo = f.aiModelInfo
    this.isFavorite = f.isFavorite
  }

  /**
   * The favourite mark and both counts take part, so a page whose count goes from 10 to 11 is
   * unequal to the one before.
   */
  get props(): readonly unknown[] {
    return [
      this.filterId,
      this.title,
      this.points,
      this.creator,
      this.outputCount,
      this.shareCount,
      this.popupInfo,
      this.aiModelInfo,
      this.images,
      this.favoriteCount,
      this.isFavorite,
    ]
  }
}

export type DetailedAIFilterFields = RecordFieldsWithOptional<DetailedAIFilter, 'points'>
