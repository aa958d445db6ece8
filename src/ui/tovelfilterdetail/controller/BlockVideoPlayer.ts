// The player a video-showing block makes when focused, as the block needs it; the app's network player by default.
import { VideoPlayerController } from '../../../videoplayer/VideoPlayerController'

export interface BlockVideoPlayer {
  initialize(): Promise<void>
  play(): Promise<void>
  setLooping(looping: boolean): Promise<void>
  setVolume(volume: number): Promise<void>
  dispose(): Promise<void>
}

export type BlockVideoPlayerFactory = (url: string) => BlockVideoPlayer

export const networkBlockVideoPlayer: BlockVideoPlayerFactory = (url) =>
  VideoPlayerController.network(url, { mixWithOthers: true })
