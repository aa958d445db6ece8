// A sample photo on which the block's sticker presets are placed, once, on its first focus.
import type { StickerPreviewBlock } from '../../../entity/StickerPreviewBlock'
import { ObservableValue } from '../../../framework/Observable'
import { BlockController } from './BlockController'
import type { BlockControllerState } from './BlockControllerState'

export class StickerPreviewBlockController extends BlockController<StickerPreviewBlock> {
  readonly focusable = true
  isStickersAdded = false
  /** Whether a finger holds a sticker on the board; the page stops scrolling meanwhile. */
  readonly isInteracting = new ObservableValue(false, 'stickerBlock.isInteracting')
  readonly placedPresets = new ObservableValue(0, 'stickerBlock.placedPresets')

  protected override onStateChanged(state: BlockControllerState): void {
    if (state !== 'focused' || this.isStickersAdded) return
    this.isStickersAdded = true
    this.placedPresets.value = this.block.stickerPresets.length
  }
}
