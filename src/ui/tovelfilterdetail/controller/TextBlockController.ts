/*
 * Controls a text block, which is marked as unable to take the focus.
 */
import type { TextBlock } from '../../../entity/TextBlock'
import { BlockController } from './BlockController'

export class TextBlockController extends BlockController<TextBlock> {
  readonly focusable = false
}
