// The argument of the pop-up brand's AI request.
export interface RequestPopupAIScreenArgs {
  readonly filterId: number
  /** The chosen face photos. */
  readonly files: readonly unknown[]
  /** A `Gender` member name. */
  readonly gender: string | null
  readonly loraId: number | null
}
