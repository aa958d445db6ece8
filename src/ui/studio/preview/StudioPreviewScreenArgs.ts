// The argument of the preview of a creator's filter page.
import type { StudioSaveType } from '../../../entity/StudioSaveType'

export interface StudioPreviewScreenArgs {
  readonly filterId: number
  readonly saveType: StudioSaveType
}
