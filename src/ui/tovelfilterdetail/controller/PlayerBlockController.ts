// A block that plays its video, looping and muted, only while focused. Each creation carries a token: a focus,
// unfocus and focus in quick succession starts a second creation, and the first one's player is disposed when it
// comes in, so one block never holds two players.
import type { Block } from '../../../entity/Block'
import { ObservableValue } from '../../../framework/Observable'
import { debugLog } from '../../../util/debugLog'
import { BlockController } from './BlockController'
import type { BlockControllerState } from './BlockControllerState'
import { type BlockVideoPlayer, type BlockVideoPlayerFactory, networkBlockVideoPlayer } from './BlockVideoPlayer'

export abstract class PlayerBlockController<T extends Block> extends BlockController<T> {
  readonly focusable = true
  readonly videoPlayerController = new ObservableValue<BlockVideoPlayer | null>(null, 'block.videoPlayerController')
  isInitializing = false
  isDisposeRequested = false
  private _creation = 0

  constructor(
    block: T,
    private readonly _makePlayer: BlockVideoPlayerFactory = networkBlockVideoPlayer,
  ) {
    super(block)
  }

  protected abstract get videoUrl(): string

  protected override onStateChanged(state: BlockControllerState): void {
    if (state === 'focused') void this._initVideoPlayerController()
    else this._disposeVideoPlayerController()
  }

  protected async _initVideoPlayerController(): Promise<void> {
    const token = ++this._creation
    this.isDisposeRequested = false
    this.isInitializing = true
    const player = this._makePlayer(this.videoUrl)
    let ready = false
    try {
      await player.setLooping(true)
      await player.setVolume(0)
      await player.initialize()
      await player.play()
      ready = true
    } catch (error) {
      debugLog(`Block video not started: ${String(error)}`)
    }
    if (token !== this._creation) {
      // A later focus started its own player meanwhile.
      void player.dispose().catch(() => {})
      return
    }
    this.isInitializing = false
    if (!ready || this.isDisposeRequested) {
      this.isDisposeRequested = false
      void player.dispose().catch(() => {})
      this.videoPlayerController.value = null
      return
    }
    this.videoPlayerController.value = player
  }

  protected _disposeVideoPlayerController(): void {
    if (this.isInitializing) {
      this.isDisposeRequested = true
      return
    }
    const player = this.videoPlayerController.value
    this.videoPlayerController.value = null
    if (player) void player.dispose().catch(() => {})
  }
}
