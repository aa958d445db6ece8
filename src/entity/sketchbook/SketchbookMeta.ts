import { ValueRecord } from '../../framework/ValueRecord'

/** The sketchbook's limits and header. */
export class SketchbookMeta extends ValueRecord {
  constructor(
    readonly positionIndex: number,
    /** The longest prompt, in characters. */
    readonly maxPromptLength: number,
    /** How many requests may be in progress at once. */
    readonly maxRequestCount: number,
    readonly isPoweredByKarlo: boolean,
    readonly title: string,
    readonly thumbnailUrl: string,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [
      this.positionIndex,
      this.maxPromptLength,
      this.maxRequestCount,
      this.isPoweredByKarlo,
      this.title,
      this.thumbnailUrl,
    ]
  }
}
