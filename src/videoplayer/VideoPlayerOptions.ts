/** Options every player is made with. */
export interface VideoPlayerOptions {
  /** Whether the video's sound mixes with other applications' sound. */
  readonly mixWithOthers: boolean
}
