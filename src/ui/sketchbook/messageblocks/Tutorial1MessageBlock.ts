// The tutorial's first step: the example request.
import { MessageBlock } from './MessageBlock'

export class Tutorial1MessageBlock extends MessageBlock {
  readonly key = 'tutorial1'
}
