import type { DataSourceType, VideoFormat } from './VideoPlayerEnumerations'

/** What a native player is made for. */
export interface DataSource {
  readonly sourceType: DataSourceType
  /** For network, file and content sources. */
  readonly uri?: string
  readonly formatHint?: VideoFormat
  readonly httpHeaders?: Readonly<Record<string, string>>
  /** For asset sources. */
  readonly asset?: string
  /** Asks the native player to use MediaPipe for this video. */
  readonly useMediapipe?: boolean
}
