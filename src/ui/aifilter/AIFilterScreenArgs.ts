// The argument of one AI filter's page.
export interface AIFilterScreenArgs {
  readonly filterId: number
  /** The image shown first. */
  readonly initialImageUrl: string | null
}
