// The argument of the server check of the picked photos.
export interface StudioCheckPhotosScreenArgs {
  /** A `Gender` member name. */
  readonly selectedGender: string
  /** Pairs of asset id and accepted photo, in order. */
  readonly selectedFiles: readonly unknown[]
}
