/*
 * Pairs an image block with the shared block controller and marks it as not focusable.
 */
import type { ImageBlock } from '../../../entity/ImageBlock'
import { BlockController } from './BlockController'

export class ImageBlockController extends BlockController<ImageBlock> {
  readonly focusable = false
}
