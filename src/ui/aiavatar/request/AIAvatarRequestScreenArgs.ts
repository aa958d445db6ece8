// The AI request's argument: new photos (and no saved face), or no photos and the saved face's id.
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'
import type { Gender } from '../../../entity/Gender'

export interface AIAvatarRequestScreenArgs {
  readonly filterId: number
  readonly files: readonly FileWithSingleFaceRect[]
  readonly gender: Gender
  readonly loraId: number | null
}
