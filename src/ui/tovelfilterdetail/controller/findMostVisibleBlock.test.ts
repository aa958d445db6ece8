/*
 * Checks which block the search picks for given positions on an 800 px screen, without a page or
 * any real layout. Each row lists kinds with their boxes; a helper turns them into real
 * controllers, passes a measure that looks the boxes up, and gives back the index of the winner.
 * Blocks must be listed from top to bottom, since the search stops early.
 */
import { describe, expect, it } from 'vitest'
import { ImageBlock } from '../../../entity/ImageBlock'
import { TextBlock } from '../../../entity/TextBlock'
import { VideoBlock } from '../../../entity/VideoBlock'
import type { BlockController } from './BlockController'
import { findMostVisibleBlock } from './findMostVisibleBlock'
import { ImageBlockController } from './ImageBlockController'
import { TextBlockController } from './TextBlockController'
import { VideoBlockController } from './VideoBlockController'

const H = 800
type Box = { top: number; height: number } | null

/** Blocks by kind ('v' video, 't' text, 'i' image), each at its box; the index of the focused one or null. */
function focused(blocks: Array<['v' | 't' | 'i', Box]>): number | null {
  const boxes = new Map<BlockController, Box>()
  const controllers = blocks.map(([kind, box]): BlockController => {
    const controller: BlockController =
      kind === 'v'
        ? new VideoBlockController(new VideoBlock('v.mp4', null), () => {
            // Choosing a block must not start playback; a search that made a player would fail
            // here.
            throw new Error('no player in this test')
          })
        : kind === 't'
          ? new TextBlockController(new TextBlock('text'))
          : new ImageBlockController(new ImageBlock(['a.png']))
    boxes.set(controller, box)
    return controller
  })
  const best = findMostVisibleBlock(controllers, (c) => boxes.get(c) ?? null, H)
  // Tests the controller and not its index, so a winner at index 0 is not mistaken for none.
  return best ? controllers.indexOf(best) : null
}

describe('findMostVisibleBlock', () => {
  // With a height of 800, a top of 480 shows 320 px, exactly 40 %, while 470 shows 330 px, or
  // 41.25 %. In the last two rows a fully visible video follows the block that ends the search,
  // and is still not found.
  it.each([
    // 60 % of the first video shows, 80 % of the second.
    [
      'the larger visible share wins',
      [
        ['v', { top: -400, height: 1000 }],
        ['v', { top: 640, height: 200 }],
      ],
      1,
    ],
    ['exactly 40 % is never enough', [['v', { top: 480, height: 800 }]], null],
    ['just over 40 % is', [['v', { top: 470, height: 800 }]], 0],
    [
      'equal shares: the earlier block',
      [
        ['v', { top: 0, height: 200 }],
        ['v', { top: 300, height: 200 }],
      ],
      0,
    ],
    [
      'text and image blocks are never focused',
      [
        ['t', { top: 0, height: 300 }],
        ['i', { top: 300, height: 300 }],
      ],
      null,
    ],
    [
      'a block not laid out ends the search',
      [
        ['t', { top: 0, height: 100 }],
        ['v', null],
        ['v', { top: 100, height: 300 }],
      ],
      null,
    ],
    [
      'blocks below the screen end the search',
      [
        ['v', { top: 900, height: 300 }],
        ['v', { top: 100, height: 300 }],
      ],
      null,
    ],
  ] as const)('%s', (_name, blocks, expected) => {
    expect(focused(blocks as unknown as Array<['v' | 't' | 'i', Box]>)).toBe(expected)
  })
})
