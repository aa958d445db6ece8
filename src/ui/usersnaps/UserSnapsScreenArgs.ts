// The argument of one user's snaps.
export interface UserSnapsScreenArgs {
  readonly tovelUserId: number
  /** The snap shown first. */
  readonly snapId: number | null
}
