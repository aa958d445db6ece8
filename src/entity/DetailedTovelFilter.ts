/*
 * Carries everything a lens's page shows, but its equality looks at far less than it holds. Code
 * that compares two pages therefore cannot rely on it to notice new texts, blocks or counts.
 */
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { AddableItem } from './AddableItem'
import type { AIModelInfo } from './AIModelInfo'
import type { Block } from './Block'
import type { Filter } from './Filter'
import { FilterType } from './FilterType'

/** The detail page of one of the product's lenses. Compared by id and AI model information only. */
export class DetailedTovelFilter extends ValueRecord implements AddableItem {
  readonly id: number
  readonly title: string
  readonly subtitle: string
  readonly shortDescription: string
  readonly thumbnailUrl: string
  readonly favoriteCount: number
  readonly creatorOtherFilters: readonly Filter[]
  readonly recommendedFilters: readonly Filter[]
  readonly blocks: readonly Block[]
  readonly aiModelInfo: AIModelInfo | null
  /**
   * Fixed for every instance, which is why the constructor's field type leaves it out.
   */
  readonly type: FilterType = FilterType.tovel

  constructor(f: DetailedTovelFilterFields) {
    super()
    this.id = f.id
    this.title = f.title
    this.subtitle = f.subtitle
    this.shortDescription = f.shortDescription
    this.thumbnailUrl = f.thumbnailUrl
    this.favoriteCount = f.favoriteCount
    this.creatorOtherFilters = f.creatorOtherFilters
    this.recommendedFilters = f.recommendedFilters
    this.blocks = f.blocks
    this.aiModelInfo = f.aiModelInfo
  }

  /**
   * With the same id and model information, pages with 10 and 11 favourites are equal, even if
   * their blocks differ too.
   */
  get props(): readonly unknown[] {
    return [this.id, this.aiModelInfo]
  }
}

export type DetailedTovelFilterFields = Omit<RecordFields<DetailedTovelFilter>, 'type'>
