/*
 * Holds a lens page that is built in two steps. It can be constructed without a review, which is
 * then stored as null, and `copyWith` later yields a second record with the review added. Since
 * the review counts in equality, the completed page differs from the first one.
 */
import { type RecordFieldsWithOptional, ValueRecord } from '../framework/ValueRecord'
import type { Filter } from './Filter'
import type { FilterType } from './FilterType'
import type { OverallFilterReview } from './OverallFilterReview'
import type { SocialCreator } from './SocialCreator'

/** The detail page of a social platform's lens; its review is filled in by a second request. */
export class DetailedSocialFilter extends ValueRecord {
  readonly filterId: number
  readonly filterType: FilterType
  readonly filterTitle: string
  readonly previewVideoUrl: string | null
  readonly previewImageUrl: string
  /** The address that opens the lens on its platform. */
  readonly socialCtaUrl: string
  readonly creator: SocialCreator
  readonly creatorOtherLenses: readonly Filter[]
  readonly relatedLenses: readonly Filter[]
  readonly favoriteCount: number
  readonly overallFilterReview: OverallFilterReview | null

  constructor(f: DetailedSocialFilterFields) {
    super()
    this.filterId = f.filterId
    this.filterType = f.filterType
    this.filterTitle = f.filterTitle
    this.previewVideoUrl = f.previewVideoUrl
    this.previewImageUrl = f.previewImageUrl
    this.socialCtaUrl = f.socialCtaUrl
    this.creator = f.creator
    this.creatorOtherLenses = f.creatorOtherLenses
    this.relatedLenses = f.relatedLenses
    this.favoriteCount = f.favoriteCount
    // An omitted review becomes null, so readers have a single empty case to check.
    this.overallFilterReview = f.overallFilterReview ?? null
  }

  /** A copy with the given review; an empty one keeps the current review. */
  copyWith({ overallFilterReview }: { overallFilterReview?: OverallFilterReview | null }): DetailedSocialFilter {
    // The spread carries over the instance's own fields, and the review must follow it to win over
    // the old one. Because of `??`, a null cannot remove a review that is already there.
    return new DetailedSocialFilter({ ...this, overallFilterReview: overallFilterReview ?? this.overallFilterReview })
  }

  /**
   * Both lens lists count as well, not just the lens's id.
   */
  get props(): readonly unknown[] {
    return [
      this.filterId,
      this.filterType,
      this.filterTitle,
      this.previewVideoUrl,
      this.previewImageUrl,
      this.socialCtaUrl,
      this.creator,
      this.creatorOtherLenses,
      this.relatedLenses,
      this.favoriteCount,
      this.overallFilterReview,
    ]
  }
}

export type DetailedSocialFilterFields = RecordFieldsWithOptional<DetailedSocialFilter, 'overallFilterReview'>
