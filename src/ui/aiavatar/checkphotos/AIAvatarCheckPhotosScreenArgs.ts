// The grid check's argument: the checked photos in the order they were chosen.
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'

export interface AIAvatarCheckPhotosScreenArgs {
  readonly filterId: number
  readonly files: readonly FileWithSingleFaceRect[]
}
