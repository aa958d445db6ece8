import type { ImagePreviewBlock } from '../../../entity/ImagePreviewBlock'
import { ObservableValue } from '../../../framework/Observable'
import { BlockController } from './BlockController'

export class ImagePreviewBlockController extends BlockController<ImagePreviewBlock> {
  readonly focusable = false
  readonly pagePosition = new ObservableValue(0, 'imagePreviewBlock.pagePosition')
}
