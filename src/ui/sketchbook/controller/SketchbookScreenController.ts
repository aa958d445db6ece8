// The controller of the AI sketchbook (also while the create hub shows its sketchbook page), registered while its
// screen is open. It holds the chat's blocks, newest first, and walks the three-step tutorial.
import type { IObservableArray } from 'mobx'
import { Controller } from '../../../framework/Controller'
import { ObservableValue, observableList } from '../../../framework/Observable'
import type { MessageBlock } from '../messageblocks/MessageBlock'
import { Tutorial1MessageBlock } from '../messageblocks/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../messageblocks/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../messageblocks/Tutorial3MessageBlock'

export class SketchbookScreenController extends Controller {
  readonly isLoading = new ObservableValue(false, 'sketchbook.isLoading')
  readonly blocks: IObservableArray<MessageBlock> = observableList([], 'sketchbook.blocks')

  /** The next tutorial step after the newest block's; nothing once the tutorial is over. */
  goToNextTutorial(): void {
    const newest = this.blocks[0]
    if (newest instanceof Tutorial1MessageBlock) this.blocks.unshift(new Tutorial2MessageBlock(false))
    else if (newest instanceof Tutorial2MessageBlock && !newest.isInProgress) {
      this.blocks.unshift(new Tutorial3MessageBlock(null))
    }
  }
}
