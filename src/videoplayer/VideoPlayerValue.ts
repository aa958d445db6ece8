// The state of one video player, replaced as a whole on every change. Durations are in milliseconds.
import { ValueRecord } from '../framework/ValueRecord'
import { Caption } from './Caption'
import type { DurationRange } from './DurationRange'
import { formatDuration } from './VideoDuration'
import type { VideoSize } from './VideoEvent'

/**
 * The members that can differ from one value to the next. Caption, caption offset and playback
 * speed are absent, so neither the constructor nor `copyWith` accepts them.
 */
export interface VideoPlayerValueFields {
  readonly duration: number
  readonly position: number
  readonly buffered: readonly DurationRange[]
  readonly isPlaying: boolean
  readonly isLooping: boolean
  readonly isBuffering: boolean
  readonly volume: number
  /**
   * Null means no error; `hasError` looks at nothing else, so even an empty text counts as an
   * error.
   */
  readonly errorDescription: string | null
  readonly size: VideoSize
  readonly rotationCorrection: number
  readonly isInitialized: boolean
}

/**
 * Fills in whatever the constructor is not given. It must stay above the class, whose static
 * `uninitialized` runs the constructor while the class is being defined.
 */
const starting: VideoPlayerValueFields = {
  duration: 0,
  position: 0,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  volume: 1,
  errorDescription: null,
  size: { width: 0, height: 0 },
  rotationCorrection: 0,
  isInitialized: false,
}

export class VideoPlayerValue extends ValueRecord implements VideoPlayerValueFields {
  readonly duration: number
  readonly position: number
  /**
   * Fixed in every instance, like `captionOffset` and `playbackSpeed`, yet still part of `props`
   * and the printed text.
   */
  readonly caption = Caption.none
  readonly captionOffset = 0
  readonly buffered: readonly DurationRange[]
  readonly isPlaying: boolean
  readonly isLooping: boolean
  readonly isBuffering: boolean
  readonly volume: number
  readonly playbackSpeed = 1
  readonly errorDescription: string | null
  readonly size: VideoSize
  readonly rotationCorrection: number
  readonly isInitialized: boolean

  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    super()
    // The later spread wins, so { position: 500 } gives position 500 and volume 1. A key present
    // with the value undefined also overrides its default; leave a key out to keep the default.
    const all = { ...starting, ...fields }
    this.duration = all.duration
    this.position = all.position
    this.buffered = all.buffered
    this.isPlaying = all.isPlaying
    this.isLooping = all.isLooping
    this.isBuffering = all.isBuffering
    this.volume = all.volume
    this.errorDescription = all.errorDescription
    this.size = all.size
    this.rotationCorrection = all.rotationCorrection
    this.isInitialized = all.isInitialized
  }

  static readonly uninitialized = new VideoPlayerValue()

  /**
   * Everything but the error falls back to its starting value, so `isInitialized` is false. To
   * keep the present state beside an error, use `copyWith`.
   */
  static erroneous(message: string): VideoPlayerValue {
    return new VideoPlayerValue({ errorDescription: message })
  }

  /** Replaces the given members; `errorDescription: null` clears the error, leaving it out keeps it. */
  copyWith(changes: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    return new VideoPlayerValue({ ...this.fields, ...changes })
  }

  get hasError(): boolean {
    return this.errorDescription !== null
  }

  /** Width over height; 1 until the size is known. */
  get aspectRatio(): number {
    // 1920 by 1080 gives about 1.78, while 1920 by 0 gives 1 instead of dividing by zero.
    if (!this.isInitialized || this.size.width === 0 || this.size.height === 0) return 1
    const ratio = this.size.width / this.size.height
    // A negative or NaN ratio fails this comparison and also becomes 1. `rotationCorrection` plays
    // no part in the result.
    return ratio > 0 ? ratio : 1
  }

  /**
   * What `copyWith` starts from. A member missing here would silently return to its starting value
   * on every copy; the declared return type makes the compiler demand each one.
   */
  private get fields(): VideoPlayerValueFields {
    return {
      duration: this.duration,
      position: this.position,
      buffered: this.buffered,
      isPlaying: this.isPlaying,
      isLooping: this.isLooping,
      isBuffering: this.isBuffering,
      volume: this.volume,
      errorDescription: this.errorDescription,
      size: this.size,
      rotationCorrection: this.rotationCorrection,
      isInitialized: this.isInitialized,
    }
  }

  /**
   * The size goes in as two numbers, so separate size objects with equal sides give equal entries,
   * while `buffered` goes in as the list object itself.
   */
  get props(): readonly unknown[] {
    return [
      this.duration,
      this.size.width,
      this.size.height,
      this.position,
      this.caption,
      this.captionOffset,
      this.buffered,
      this.isInitialized,
      this.isPlaying,
      this.isLooping,
      this.isBuffering,
      this.volume,
      this.playbackSpeed,
      this.errorDescription,
      this.rotationCorrection,
    ]
  }

  override toString(): string {
    return (
      `VideoPlayerValue(duration: ${formatDuration(this.duration)}, ` +
      `size: Size(${this.size.width}, ${this.size.height}), ` +
      `position: ${formatDuration(this.position)}, caption: ${this.caption}, ` +
      `captionOffset: ${formatDuration(this.captionOffset)}, buffered: [${this.buffered.join(', ')}], ` +
      `isInitialized: ${this.isInitialized}, isPlaying: ${this.isPlaying}, isLooping: ${this.isLooping}, ` +
      `isBuffering: ${this.isBuffering}, volume: ${this.volume}, playbackSpeed: ${this.playbackSpeed}, ` +
      `errorDescription: ${this.errorDescription})`
    )
  }
}
