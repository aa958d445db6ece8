// The argument of the pager over a given list of one user's snaps.
import type { Snap } from '../../entity/Snap'

export interface UserMultipleSnapsScreenArgs {
  readonly tovelUserId: number
  /** The snaps to page through. */
  readonly snaps: readonly Snap[]
  /** The snap shown first; the first page without it. */
  readonly snapId: number | null
}
