import { MessageBlock } from './MessageBlock'

/** The second tutorial step; while in progress only the user's side shows. */
export class Tutorial2MessageBlock extends MessageBlock {
  constructor(readonly isInProgress: boolean) {
    super(-2)
  }
}
