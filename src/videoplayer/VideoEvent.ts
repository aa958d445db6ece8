/*
 * Holds one player event as a kind plus a bag of optional fields, with getters that read through
 * to the bag. Equality comes from ValueRecord and works on the list that props returns, so a new
 * field must be added there too.
 */
import { ValueRecord } from '../framework/ValueRecord'
import type { DurationRange } from './DurationRange'
import type { VideoEventType } from './VideoPlayerEnumerations'

export interface VideoSize {
  readonly width: number
  readonly height: number
}

/** One event of a native player; the optional members belong to the kinds noted beside them. */
export class VideoEvent extends ValueRecord {
  constructor(
    readonly eventType: VideoEventType,
    readonly fields: {
      /** Milliseconds ("initialized"). */
      readonly duration?: number
      /**
       * Set for "initialized"; 0 by 0 when the native side gave no size.
       */
      readonly size?: VideoSize
      /** Degrees ("initialized", Android only). */
      readonly rotationCorrection?: number
      /**
       * Set for "bufferingUpdate"; may be empty.
       */
      readonly buffered?: readonly DurationRange[]
    } = {},
  ) {
    super()
  }

  get duration(): number | undefined {
    return this.fields.duration
  }

  get size(): VideoSize | undefined {
    return this.fields.size
  }

  get rotationCorrection(): number | undefined {
    return this.fields.rotationCorrection
  }

  get buffered(): readonly DurationRange[] | undefined {
    return this.fields.buffered
  }

  get props(): readonly unknown[] {
    // Flattened to numbers so that equal sizes held in different objects compare alike.
    const size = this.size ? [this.size.width, this.size.height] : undefined
    return [this.eventType, this.duration, size, this.rotationCorrection, this.buffered]
  }
}
