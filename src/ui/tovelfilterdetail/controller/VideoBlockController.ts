/*
 * Adds a sound switch to a block that plays video. The base class runs the player; this class
 * names the video and keeps isSoundOn, which returns to muted on every state change, matched to
 * the player's volume.
 */
import type { VideoBlock } from '../../../entity/VideoBlock'
import { ObservableValue } from '../../../framework/Observable'
import type { BlockControllerState } from './BlockControllerState'
import { PlayerBlockController } from './PlayerBlockController'

export class VideoBlockController extends PlayerBlockController<VideoBlock> {
  readonly isSoundOn = new ObservableValue(false, 'videoBlock.isSoundOn')

  protected get videoUrl(): string {
    return this.block.videoUrl
  }

  protected override onStateChanged(state: BlockControllerState): void {
    // Every start and every release of the player begins muted.
    this.isSoundOn.value = false
    super.onStateChanged(state)
  }

  toggleSound(): void {
    const player = this.videoPlayerController.value
    // With no player there is nothing to unmute, so the flag stays as it is.
    if (!player) return
    this.isSoundOn.value = !this.isSoundOn.value
    void player.setVolume(this.isSoundOn.value ? 1 : 0).catch(() => {})
  }
}
