import { MessageBlock } from './MessageBlock'

/** The first tutorial bubble with its button. */
export class Tutorial1MessageBlock extends MessageBlock {
  constructor() {
    super(-1)
  }
}
