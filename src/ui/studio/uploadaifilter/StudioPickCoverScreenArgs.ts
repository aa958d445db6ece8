// The argument of the cover choice.
export interface StudioPickCoverScreenArgs {
  /** The cover chosen now. */
  readonly coverImageUrl: string
  /** All sample pictures. */
  readonly imageUrls: readonly string[]
}
