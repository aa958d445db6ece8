// The tutorial's second step: the example change, in progress while its answer is drawn.
import { MessageBlock } from './MessageBlock'

export class Tutorial2MessageBlock extends MessageBlock {
  readonly key = 'tutorial2'

  constructor(readonly isInProgress: boolean) {
    super()
  }
}
