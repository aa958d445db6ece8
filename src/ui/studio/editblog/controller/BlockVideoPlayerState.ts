// The player of one video block: started muted and looping, ended and replaced when the block's source changes,
// and ended only once its start has finished when asked to end while starting. A start that fails publishes none.
import { ObservableValue } from '../../../../framework/Observable'
import { debugLog } from '../../../../util/debugLog'
import { VideoPlayerController } from '../../../../videoplayer/VideoPlayerController'

export type VideoSource = { readonly network: string } | { readonly file: string }

export class BlockVideoPlayerState {
  readonly player = new ObservableValue<VideoPlayerController | null>(null, 'studioBlogVideo.player')
  readonly isSoundOn = new ObservableValue(false, 'studioBlogVideo.isSoundOn')
  /** The last start ended without a player; its placeholder then takes the taps. */
  readonly hasFailed = new ObservableValue(false, 'studioBlogVideo.hasFailed')
  /** Width over height, taken from the first player and kept; null until then (a square). */
  aspectRatio: number | null = null
  /** The player whose start runs; cleared when it is asked to end meanwhile, so it ends as soon as it is up. */
  private _starting: VideoPlayerController | null = null

  constructor(private readonly makePlayer: (source: VideoSource) => VideoPlayerController = defaultPlayer) {}

  async start(source: VideoSource): Promise<void> {
    this.end()
    this.isSoundOn.value = false
    this.hasFailed.value = false
    const player = this.makePlayer(source)
    this._starting = player
    let started = false
    try {
      await player.setLooping(true)
      await player.setVolume(0)
      await player.initialize()
      await player.play()
      started = true
    } catch (error) {
      debugLog(`studio blog: the video did not start: ${error}`)
    }
    const wanted = this._starting === player
    if (wanted) this._starting = null
    if (!wanted || !started) {
      void player.dispose()
      if (wanted) this.hasFailed.value = true
      return
    }
    this.aspectRatio ??= player.value.aspectRatio
    this.player.value = player
  }

  end(): void {
    this.isSoundOn.value = false
    this._starting = null
    const player = this.player.value
    this.player.value = null
    if (player) void player.dispose()
  }

  toggleSound(): void {
    const on = !this.isSoundOn.value
    this.isSoundOn.value = on
    void this.player.value?.setVolume(on ? 1 : 0)
  }
}

function defaultPlayer(source: VideoSource): VideoPlayerController {
  const options = { mixWithOthers: true }
  return 'network' in source
    ? VideoPlayerController.network(source.network, options)
    : VideoPlayerController.file({ path: source.file }, options)
}
