// The argument of posting a snap: one of the three sources, the filter used, and whether back discards.
export interface UploadSnapScreenArgs {
  /** A `Pair` of the `AIOutputItem`s to offer and the selected one. */
  readonly aiOutputItems: unknown
  readonly imageFile: unknown
  /** A `Pair` of image addresses and the selected one. */
  readonly imageUrls: unknown
  readonly filterId: number | null
  readonly discardOnBack: boolean
}
