// A before-and-after row of the creator's photos, with the same wipe as the colour-filter previews.
import type { ImagePreviewBlock } from '../../../entity/ImagePreviewBlock'
import { ObservableValue } from '../../../framework/Observable'
import { BlockController } from './BlockController'
import type { BlockControllerState } from './BlockControllerState'
import { PreviewPageController } from './PreviewPageController'

export class ImagePreviewBlockController extends BlockController<ImagePreviewBlock> {
  readonly focusable = false
  readonly previewPageController: PreviewPageController
  readonly pagePosition = new ObservableValue(0, 'imagePreviewBlock.pagePosition')

  /**
   * Without a window the width falls back to 390.
   */
  constructor(block: ImagePreviewBlock, screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth) {
    super(block)
    this.previewPageController = new PreviewPageController(screenWidth)
    // Follows the row between pages too, not just at rest: 179 px scrolled on a 390 px screen,
    // whose pages are 358 px wide, gives 0.5.
    this.previewPageController.addListener(() => {
      const page = this.previewPageController.page
      // Detaching the row notifies as well, with a null page; the last position is then kept.
      if (page !== null) this.pagePosition.value = page
    })
  }

  /**
   * Other states leave the page controller alone, because after its dispose it accepts no
   * scrolling element again.
   */
  protected override onStateChanged(state: BlockControllerState): void {
    if (state === 'disposed') this.previewPageController.dispose()
  }
}
