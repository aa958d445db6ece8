// A sample photo (or the user's own) on which the block's sticker presets pop in, once, on its first focus; the
// stickers below the board drop onto it when tapped. The board and its stickers live as long as the controller.
import type { Sticker } from '../../../entity/Sticker'
import type { StickerPreviewBlock } from '../../../entity/StickerPreviewBlock'
import { ObservableValue } from '../../../framework/Observable'
import { StickerBoardController } from '../../common/StickerBoardController'
import { pickPreviewPhoto } from '../../photos/controller/pickPreviewPhoto'
import { BlockController } from './BlockController'
import type { BlockControllerState } from './BlockControllerState'

/** The side of one sticker of the row below the board, for a screen `screenWidth` wide. */
export function stickerItemWidth(screenWidth: number): number {
  return (screenWidth - 34 - 36) / 4
}

export class StickerPreviewBlockController extends BlockController<StickerPreviewBlock> {
  readonly focusable = true
  readonly stickerBoardController: StickerBoardController
  readonly userCustomPreviewImageFile = new ObservableValue<File | null>(null, 'stickerBlock.customImageFile')
  isStickersAdded = false

  constructor(
    block: StickerPreviewBlock,
    readonly screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth,
  ) {
    super(block)
    this.stickerBoardController = new StickerBoardController(1.5 * stickerItemWidth(screenWidth), {
      trashBottomMargin: 25,
      useSnapping: false,
    })
  }

  /** A finger holds a sticker on the board; the page stops scrolling meanwhile. */
  get isInteractingWithSticker(): boolean {
    return this.stickerBoardController.isInteractingWithItem
  }

  /** The photo button: back to the sample photo when the user's shows, else the user picks one. */
  async onPhotoButtonClicked(): Promise<void> {
    if (this.userCustomPreviewImageFile.value) {
      this.userCustomPreviewImageFile.value = null
      return
    }
    const file = await pickPreviewPhoto()
    if (file) this.userCustomPreviewImageFile.value = file
  }

  addStickerToBoard(sticker: Sticker): void {
    void this.stickerBoardController.addSticker(sticker, { useCacheDir: true })
  }

  protected override onStateChanged(state: BlockControllerState): void {
    if (state !== 'focused' || this.isStickersAdded) return
    this.isStickersAdded = true
    this.block.stickerPresets.forEach((preset, i) => {
      void this.stickerBoardController.addSticker(preset.sticker, {
        useCacheDir: true,
        appearDelay: 200 + 50 * i,
        center: { dx: preset.centerX, dy: preset.centerY },
        size: this.screenWidth * preset.size,
        radians: (preset.rotation * Math.PI) / 180,
      })
    })
  }
}
