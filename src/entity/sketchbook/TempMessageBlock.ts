import { MessageBlock } from './MessageBlock'
import { Tutorial1MessageBlock } from './Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from './Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from './Tutorial3MessageBlock'

/** The user's just-sent prompt, shown before the server answers. */
export class TempMessageBlock extends MessageBlock {
  constructor(
    id: number,
    readonly request: string,
    readonly isRetry: boolean,
  ) {
    super(id)
  }

  /** A prompt block on top of `blocks` (newest first): one more than the newest id, a tutorial counting as 0. */
  static onTopOf(blocks: readonly MessageBlock[], request: string, isRetry: boolean): TempMessageBlock {
    const newest = blocks[0]
    const isTutorial =
      newest instanceof Tutorial1MessageBlock ||
      newest instanceof Tutorial2MessageBlock ||
      newest instanceof Tutorial3MessageBlock
    const base = newest == null || isTutorial ? 0 : newest.id
    return new TempMessageBlock(base + 1, request, isRetry)
  }
}
