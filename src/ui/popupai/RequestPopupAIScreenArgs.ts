// The argument of the pop-up brand's AI request.
import type { Gender } from '../../entity/Gender'

export interface RequestPopupAIScreenArgs {
  readonly filterId: number
  /** The chosen face photos. */
  readonly files: readonly unknown[]
  readonly gender: Gender | null
  readonly loraId: number | null
}
