// Where a finger lands on a preview block's sticker board as the page scrolls, and the corners of a preview card.
import { describe, expect, it } from 'vitest'
import { previewClipPath } from './PreviewItemView'
import { boardPosition, StickerPointerConverter } from './StickerPointer'

describe('sticker board pointers', () => {
  it.each([
    // Screen point, the board's box top on screen, the board point.
    [{ x: 120, y: 400 }, 300, { dx: 100, dy: 100 }],
    // The page scrolled 250 px up: the same screen point lies further down the board.
    [{ x: 120, y: 400 }, 50, { dx: 100, dy: 350 }],
    [{ x: 20, y: 30 }, null, { dx: 0, dy: 0 }],
  ])('%j over a board at %j is %j on the board', ({ x, y }, top, expected) => {
    expect(boardPosition(x, y, top)).toEqual(expected)
  })

  it('measures each finger from its own last point, and afresh after it lifts', () => {
    const converter = new StickerPointerConverter()
    expect(converter.convert(1, 120, 400, 300).delta).toEqual({ dx: 0, dy: 0 })
    expect(converter.convert(2, 220, 400, 300).delta).toEqual({ dx: 0, dy: 0 })
    // The page scrolls by 30 between two events of a still finger: the board sees it move by 30.
    expect(converter.convert(1, 130, 400, 270)).toEqual({
      pointerId: 1,
      position: { dx: 110, dy: 130 },
      delta: { dx: 10, dy: 30 },
    })
    converter.release(1)
    expect(converter.convert(1, 300, 300, 270).delta).toEqual({ dx: 0, dy: 0 })
  })
})

describe('preview card corners', () => {
  it.each([
    [20, 370, 'inset(0px 20px 0px 20px round 14px 14px 14px 14px)'],
    [0, 12, 'inset(0px 378px 0px 0px round 0px 14px 14px 0px)'],
    [378, 390, 'inset(0px 0px 0px 378px round 14px 0px 0px 14px)'],
  ])('a card from %i to %i of 390 is clipped to %s', (left, right, clip) => {
    expect(previewClipPath(left, right, 390, 14)).toBe(clip)
  })
})
