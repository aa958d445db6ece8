/*
 * Covers the sketchbook path from JSON text to what the chat shows. The first group parses pages
 * and meta into models and checks which incomplete records are dropped or turn the whole answer
 * into null. The second feeds one parsed page to messageBlocksOf and checks the block order, when
 * tutorial blocks join the messages, how blocks compare, and how a temporary block gets its id.
 */
import { describe, expect, it } from 'vitest'
import { DoneMessageBlock } from '../../entity/sketchbook/DoneMessageBlock'
import { FailedMessageBlock } from '../../entity/sketchbook/FailedMessageBlock'
import { messageBlocksOf } from '../../entity/sketchbook/MessageBlocks'
import { ProcessingMessageBlock } from '../../entity/sketchbook/ProcessingMessageBlock'
import { TempMessageBlock } from '../../entity/sketchbook/TempMessageBlock'
import { TipMessageBlock } from '../../entity/sketchbook/TipMessageBlock'
import { Tutorial1MessageBlock } from '../../entity/sketchbook/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../../entity/sketchbook/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../../entity/sketchbook/Tutorial3MessageBlock'
import { parseJson } from '../json/Json'
import { JsonAnswer } from '../json/JsonAnswer'
import { hasNextPage } from '../PagedRecord'
import { SketchbookMessageListDTO } from './SketchbookMessageListDTO'
import { SketchbookMetaDTO } from './SketchbookMetaDTO'

/**
 * The default tail supplies isRetry. A test that passes its own tail must include that key, or the
 * message is incomplete and gets dropped.
 */
const message = (id: number, type: string, extra = ', "isRetry": false') =>
  `{"id": ${id}, "type": "${type}", "createdAt": 1700000000000${extra}}`
/**
 * Runs the same steps as a real answer: parse, read into the record, convert to the model. The
 * result is null when the page lacks its count.
 */
const page = (text: string) => JsonAnswer.object(parseJson(text), SketchbookMessageListDTO.fromJson).toModel()

describe('sketchbook records', () => {
  it('keeps messages without texts, matches the type without regard to case, and drops the others', () => {
    // Message 3 has no isRetry and message 2 has an unknown type, so only 4 and 1 are left, and
    // "DONE" comes out as "done".
    const list = page(
      `{"count": 4, "next": null, "results": [${message(4, 'DONE')}, ${message(3, 'done', '')}, ${message(2, 'drawing')}, ${message(1, 'tip')}]}`,
    )
    expect(list?.results.map((m) => [m.id, m.type, m.request])).toEqual([
      [4, 'done', null],
      [1, 'tip', null],
    ])
    expect(list != null && hasNextPage(list)).toBe(false)
  })

  it('needs a count, even when the page holds messages', () => {
    expect(page(`{"next": "p", "results": [${message(1, 'done')}]}`)).toBeNull()
  })

  it('needs every key of the meta', () => {
    // Holds every key but thumbnailUrl, which the tail can add. The positionIndex of 0 also shows
    // that zero counts as present.
    const meta = (extra: string) =>
      JsonAnswer.object(
        parseJson(
          `{"positionIndex": 0, "maxPromptLength": 100, "maxRequestCount": 2, "isPoweredByKarlo": true, "title": "t"${extra}}`,
        ),
        SketchbookMetaDTO.fromJson,
      ).toModel()
    expect(meta('')).toBeNull()
    expect(meta(', "thumbnailUrl": "u"')?.maxPromptLength).toBe(100)
  })
})

describe('message blocks', () => {
  // The number among message 3's images is skipped on reading, which is why its block later holds
  // only "a".
  const messages = page(
    `{"count": 4, "next": null, "results": [${message(4, 'processing', ', "isRetry": true, "request": "cat"')}, ${message(3, 'done', ', "isRetry": false, "responseImages": ["a", 1]')}, ${message(2, 'failed')}, ${message(1, 'tip')}]}`,
  )!.results

  it('turns each message into the block of its type, newest first, with the tutorial above the oldest', () => {
    // This is the last page, so the three tutorial blocks follow the oldest message in the order
    // 3, 2, 1.
    const blocks = messageBlocksOf(messages, { chatHasBlocks: false, hasMorePages: false })
    expect(blocks.map((b) => b.constructor)).toEqual([
      ProcessingMessageBlock,
      DoneMessageBlock,
      FailedMessageBlock,
      TipMessageBlock,
      Tutorial3MessageBlock,
      Tutorial2MessageBlock,
      Tutorial1MessageBlock,
    ])
    expect(blocks[0]).toMatchObject({ id: 4, request: 'cat', isRetry: true })
    expect(blocks[1]).toMatchObject({ responseImages: ['a'] })
    // Tutorial ids are negative, so they cannot collide with the positive message ids used here.
    expect(blocks[4]).toMatchObject({ step: null, id: -3 })
    expect(blocks[5]).toMatchObject({ isInProgress: true, id: -2 })
    // With older pages still to load, only the four message blocks come back and the tutorial is
    // held back.
    expect(messageBlocksOf(messages, { chatHasBlocks: false, hasMorePages: true })).toHaveLength(4)
  })

  it('shows the first tutorial alone for an empty first page, and all three when the chat has blocks', () => {
    expect(messageBlocksOf([], { chatHasBlocks: false, hasMorePages: false })).toEqual([new Tutorial1MessageBlock()])
    expect(messageBlocksOf([], { chatHasBlocks: true, hasMorePages: false })).toHaveLength(3)
  })

  it('compares blocks by kind and id only', () => {
    // Both blocks have id 5 and request "a", so only their kind tells them apart.
    expect(new FailedMessageBlock(5, 'a', null, false).equals(new TempMessageBlock(5, 'a', false))).toBe(false)
    expect(new TempMessageBlock(5, 'a', false).equals(new TempMessageBlock(5, 'b', true))).toBe(true)
    expect(new Tutorial2MessageBlock(true).equals(new Tutorial2MessageBlock(false))).toBe(true)
  })

  it('numbers a temporary block one above the newest, counting a tutorial as 0', () => {
    const blocks = messageBlocksOf(messages, { chatHasBlocks: false, hasMorePages: false })
    expect(TempMessageBlock.onTopOf(blocks, 'dog', false).id).toBe(5)
    // The tutorial's negative id counts as 0, giving 1. An empty list also gives 1, while the page
    // above, whose newest id is 4, gives 5.
    expect(TempMessageBlock.onTopOf([new Tutorial1MessageBlock()], 'dog', false).id).toBe(1)
    expect(TempMessageBlock.onTopOf([], 'dog', true)).toMatchObject({ id: 1, request: 'dog', isRetry: true })
  })
})
