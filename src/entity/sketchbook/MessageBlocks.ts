// Turns a page of sketchbook messages into chat bubbles, newest first, with the tutorial above the oldest message
// once every page is loaded.
import { DoneMessageBlock } from './DoneMessageBlock'
import { FailedMessageBlock } from './FailedMessageBlock'
import type { MessageBlock } from './MessageBlock'
import { ProcessingMessageBlock } from './ProcessingMessageBlock'
import type { SketchbookMessage } from './SketchbookMessage'
import { TipMessageBlock } from './TipMessageBlock'
import { Tutorial1MessageBlock } from './Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from './Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from './Tutorial3MessageBlock'

export function messageBlockOf(message: SketchbookMessage): MessageBlock {
  const { id, request, responseMessage, isRetry } = message
  switch (message.type) {
    case 'processing':
      return new ProcessingMessageBlock(id, request, responseMessage, isRetry)
    case 'done':
      return new DoneMessageBlock(id, request, responseMessage, message.responseImages, message.createdAt, isRetry)
    case 'failed':
      return new FailedMessageBlock(id, request, responseMessage, isRetry)
    case 'tip':
      return new TipMessageBlock(id)
  }
}

/**
 * The blocks of one page. `chatHasBlocks`: the chat already shows blocks; `hasMorePages`: an older page exists.
 */
export function messageBlocksOf(
  messages: readonly SketchbookMessage[],
  { chatHasBlocks, hasMorePages }: { chatHasBlocks: boolean; hasMorePages: boolean },
): MessageBlock[] {
  if (!chatHasBlocks && messages.length === 0) return [new Tutorial1MessageBlock()]
  const blocks = messages.map(messageBlockOf)
  if (!hasMorePages) {
    blocks.push(new Tutorial3MessageBlock(null), new Tutorial2MessageBlock(true), new Tutorial1MessageBlock())
  }
  return blocks
}
