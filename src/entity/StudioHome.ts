import { ValueRecord } from '../framework/ValueRecord'
import type { Filter } from './Filter'
import type { StudioAIFilter } from './StudioAIFilter'
import type { StudioCreatorInfo } from './StudioCreatorInfo'

/** The studio home: the creator's filters in review, drafts, AI filters and studio profile. */
export class StudioHome extends ValueRecord {
  constructor(
    readonly inReview: readonly Filter[],
    readonly draft: readonly Filter[],
    readonly creator: StudioCreatorInfo,
    readonly aiFilters: readonly StudioAIFilter[],
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.inReview, this.draft, this.creator, this.aiFilters]
  }
}
