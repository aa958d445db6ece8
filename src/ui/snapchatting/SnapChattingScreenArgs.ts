// The argument of a snap's comments sheet.
export interface SnapChattingScreenArgs {
  readonly snapId: number
  /** The comment to single out. */
  readonly chatId: number | null
  readonly showKeyboardInitially: boolean
  /** The snap is the user's own. */
  readonly isMyself: boolean
}
