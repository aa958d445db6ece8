// The argument of the server check of the picked photos.
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'
import type { Gender } from '../../../entity/Gender'
import type { Pair } from '../../../Pair'

export interface StudioCheckPhotosScreenArgs {
  readonly selectedGender: Gender
  /** Pairs of asset id and accepted photo, in order. */
  readonly selectedFiles: readonly Pair<string, FileWithSingleFaceRect>[]
}
