// The argument of the face photos of a studio AI filter.
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'
import type { Pair } from '../../../Pair'

export interface StudioSelectPhotosScreenArgs {
  /** Photos already chosen, in order: pairs of asset id and accepted photo. */
  readonly selectedFiles: readonly Pair<string, FileWithSingleFaceRect>[]
  readonly minPhotos: number
  readonly maxPhotos: number
}
