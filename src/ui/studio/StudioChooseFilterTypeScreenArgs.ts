// The argument of the choice of AI filter or colour filter.
export interface StudioChooseFilterTypeScreenArgs {
  /** A `StudioHome`. */
  readonly studioHome: unknown
  /** A `StudioCreateAIFilterMeta`. */
  readonly createAIFilterMeta: unknown
}
