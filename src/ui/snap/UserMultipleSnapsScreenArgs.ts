// The argument of the pager over a given list of one user's snaps.
export interface UserMultipleSnapsScreenArgs {
  readonly tovelUserId: number
  /** The `Snap`s to page through. */
  readonly snaps: readonly unknown[]
  /** The snap shown first; the first page without it. */
  readonly snapId: number | null
}
