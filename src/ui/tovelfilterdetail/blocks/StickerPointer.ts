// The sticker board of a preview block lies inside the scrolling page: a pointer's screen position becomes a board
// position through the board's current place on screen, so a drag after scrolling still lands under the finger.
import type { Offset } from '../../../AppExtensions'
import type { StickerBoardPointer } from '../../common/StickerBoardController'

/** The board stands this far in from the screen's left edge and below the block's top. */
const BOARD_INSET = { left: 20, top: 30 } as const

/**
 * The board position of a pointer at screen (x, y), for a board whose box top is `boxTop` on screen (null when it
 * is not laid out): relative to the board's top-left corner.
 */
export function boardPosition(x: number, y: number, boxTop: number | null): Offset {
  const y0 = boxTop === null ? 0 : boxTop - BOARD_INSET.top
  return { dx: x - BOARD_INSET.left, dy: y - y0 - BOARD_INSET.top }
}

/** Turns screen pointers into board pointers, with each pointer's movement since its previous event. */
export class StickerPointerConverter {
  private readonly last = new Map<number, Offset>()

  convert(pointerId: number, x: number, y: number, boxTop: number | null): StickerBoardPointer {
    const position = boardPosition(x, y, boxTop)
    const before = this.last.get(pointerId) ?? position
    this.last.set(pointerId, position)
    return { pointerId, position, delta: { dx: position.dx - before.dx, dy: position.dy - before.dy } }
  }

  release(pointerId: number): void {
    this.last.delete(pointerId)
  }
}
