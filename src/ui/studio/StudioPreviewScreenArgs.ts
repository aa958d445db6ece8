// The argument of the preview of a creator's filter page.
export interface StudioPreviewScreenArgs {
  readonly filterId: number
  readonly saveType: 'draft' | 'inReview'
}
