// The argument of the face photos of a studio AI filter.
export interface StudioSelectPhotosScreenArgs {
  /** Photos already chosen, in order: pairs of asset id and accepted photo. */
  readonly selectedFiles: readonly unknown[]
  readonly minPhotos: number
  readonly maxPhotos: number
}
