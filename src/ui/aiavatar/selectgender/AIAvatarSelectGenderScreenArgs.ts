// The gender choice's argument: new photos (and no saved face), or no photos and the saved face's id.
import type { FileWithSingleFaceRect } from '../../../entity/FileWithSingleFaceRect'

export interface AIAvatarSelectGenderScreenArgs {
  readonly filterId: number
  readonly files: readonly FileWithSingleFaceRect[]
  readonly loraId: number | null
}
