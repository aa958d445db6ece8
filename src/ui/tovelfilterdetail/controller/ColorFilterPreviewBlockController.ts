// The live colour-filter previews of a sample photo. Until the previews themselves are built, the block only
// tracks whether they would run: from its focus until it leaves the focus.
import type { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import { ObservableValue } from '../../../framework/Observable'
import { BlockController } from './BlockController'
import type { BlockControllerState } from './BlockControllerState'

export class ColorFilterPreviewBlockController extends BlockController<ColorFilterPreviewBlock> {
  readonly focusable = true
  readonly pagePosition = new ObservableValue(0, 'colorFilterBlock.pagePosition')
  readonly isPreviewRunning = new ObservableValue(false, 'colorFilterBlock.isPreviewRunning')
  isPreviewStopped = true

  protected override onStateChanged(state: BlockControllerState): void {
    if (state === 'focused') {
      if (!this.isPreviewStopped) return
      this.isPreviewStopped = false
      this.isPreviewRunning.value = true
    } else {
      this.isPreviewStopped = true
      this.isPreviewRunning.value = false
    }
  }
}
