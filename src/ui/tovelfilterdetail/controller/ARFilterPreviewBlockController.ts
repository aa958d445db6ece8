/*
 * Hands the AR block's video address to the player handling inherited from its base class.
 */
import type { ARFilterPreviewBlock } from '../../../entity/ARFilterPreviewBlock'
import { PlayerBlockController } from './PlayerBlockController'

export class ARFilterPreviewBlockController extends PlayerBlockController<ARFilterPreviewBlock> {
  protected get videoUrl(): string {
    return this.block.videoUrl
  }
}
