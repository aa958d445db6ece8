// The argument of publishing an AI filter.
export interface StudioUploadAIFilterScreenArgs {
  readonly filterId: number
  readonly imageUrls: readonly string[]
  /** Index into `imageUrls` of the cover shown first. */
  readonly initialIndex: number
}
