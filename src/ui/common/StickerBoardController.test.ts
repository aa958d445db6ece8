/*
 * Drives a sticker board with scripted finger events and checks what the board holds and what it
 * told its owner, with no view. Tests put stickers on a 400 by 800 px board, press, move and lift
 * fingers, and read back centres, sizes, angles, snap guides and the callback lists. Finger
 * positions are pixels, item centres are fractions of the viewport. The shared world is rebuilt
 * for each test and lets it hold or fail downloads and read the haptics played. Loading and
 * haptics finish asynchronously, so tests await the add or one timer turn first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Offset } from '../../AppExtensions'
import { TimeSticker } from '../../entity/TimeSticker'
import { Fingers, type StickerTestWorld, sticker, stickerTestWorld } from '../../test/StickerBoardTestKit'
import { Rect } from '../../util/Rect'
import { lineIntersectsRect, StickerBoardController, type StickerBoardItem } from './StickerBoardController'
import type { TimeStickerViewController } from './TimeStickerViewController'

/**
 * The viewport in pixels. The sides differ, so a fraction means another distance on each axis: the
 * point (100, 200) is stored as 0.25 and 0.25.
 */
const W = 400
const H = 800
/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run. Haptics
 * are checked after it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Replaced before each test, so a held download, a failing address or a played haptic cannot leak
 * into the next one.
 */
let world: StickerTestWorld
beforeEach(() => {
  world = stickerTestWorld()
})
afterEach(() => world.restore())

/**
 * The items passed to each owner callback, in the order of the calls.
 */
interface Heard {
  added: StickerBoardItem[]
  updated: StickerBoardItem[]
  removed: StickerBoardItem[]
}

function makeBoard(options: { useSnapping?: boolean; trashBottomMargin?: number } = {}) {
  const heard: Heard = { added: [], updated: [], removed: [] }
  const board = new StickerBoardController(100, {
    onItemAdded: (item) => heard.added.push(item),
    onItemUpdated: (item) => heard.updated.push(item),
    onItemRemoved: (item) => heard.removed.push(item),
    ...options,
  })
  // Has to be set before any finger goes down, since a board without a viewport takes none.
  board.viewport = new Rect(0, 0, W, H)
  return { board, heard, fingers: new Fingers(board) }
}

/** A ready image sticker centred at (x, y) in pixels. */
async function place(
  board: StickerBoardController,
  x: number,
  y: number,
  extra: { size?: number; radians?: number } = {},
) {
  await board.addSticker(sticker(), { center: { dx: x / W, dy: y / H }, ...extra })
  // A new sticker goes to the end of the list, which is the front of the board. A sticker placed
  // later is therefore the upper one.
  return board.items[board.items.length - 1]
}

/**
 * The time sticker is not ready until completeInit is called, a step its view does elsewhere. The
 * promise is therefore kept and awaited only afterwards; awaiting it first would never end. The
 * centre is set by hand, as setTimeSticker is given no position.
 */
async function placeTimeSticker(board: StickerBoardController, x: number, y: number) {
  const done = board.setTimeSticker(new TimeSticker(9, 'https://cdn.example/icon.png', 100, null, []))
  const item = board.timeStickerItem as TimeStickerViewController
  item.center.value = { dx: x / W, dy: y / H }
  item.completeInit('/tmp/time_stickers/9.png')
  await done
  return item
}

/**
 * The reverse of the conversion in place.
 */
const pixels = (item: StickerBoardItem): Offset => ({ dx: item.center.value.dx * W, dy: item.center.value.dy * H })

describe('capture', () => {
  // A lower sticker at x 200 and an upper one at x 220, both 100 wide, on the line y = 400.
  it.each<[number, 'lower' | 'upper' | null, string]>([
    [150, 'lower', 'the left edge belongs to the square'],
    [200, 'lower', 'on the lower centre'],
    [209, 'lower', 'the upper is more than 1/0.85 times as far'],
    [210, 'upper', 'within 1/0.85 times: the upper wins'],
    [260, 'upper', 'only the upper is hit'],
    [270, null, 'the right edge lies outside'],
  ])('one finger at x %d takes the %s sticker (%s)', async (x, expected) => {
    // The lower sticker covers x 150 to 250, the upper 170 to 270. At 209 the distances to the
    // centres are 9 and 11, and 11 / 9 is 1.22, above 1 / 0.85 = 1.18, so the lower wins. At 210
    // both are 10 and the upper is preferred.
    const { board, fingers } = makeBoard()
    const lower = await place(board, 200, 400)
    const upper = await place(board, 220, 400)
    fingers.down(1, x, 400)
    const want = expected === 'lower' ? lower : expected === 'upper' ? upper : null
    expect(board.capturedItemController.value).toBe(want)
  })

  it.each([
    [[100, 400], [300, 400], true, 'either side of it, level'],
    [[100, 300], [300, 500], true, 'diagonal through it'],
    [[200, 300], [200, 500], true, 'vertical through it'],
    [[100, 300], [300, 300], false, 'passing above'],
    [[260, 300], [260, 500], false, 'vertical beside it'],
  ])('two fingers %j and %j: held = %s (%s)', async (a, b, held) => {
    // The sticker covers x 150 to 250 and y 350 to 450, and no row has a finger on it. The first
    // finger must therefore catch nothing, and the line between both fingers decides. The line at
    // y 300 passes 50 px above, the one at x 260 runs 10 px to the right.
    const { board, fingers } = makeBoard()
    const item = await place(board, 200, 400)
    fingers.down(1, a[0], a[1])
    expect(board.capturedItemController.value).toBeNull()
    fingers.down(2, b[0], b[1])
    expect(board.capturedItemController.value).toBe(held ? item : null)
    expect(board.isInteractingWithTwoFingers).toBe(held)
  })

  it('scores two fingers by the middle of the crossed part, so the sticker the segment runs through wins', async () => {
    const { board, fingers } = makeBoard()
    const lower = await place(board, 200, 400)
    await place(board, 300, 400)
    // The segment ends just inside the upper sticker: its crossed part is short and far from the upper centre.
    fingers.down(1, 100, 400).down(2, 260, 400)
    // Inside the lower sticker the segment runs from 150 to 250, whose middle is its centre, 200.
    // Inside the upper it runs from 250 to 260, whose middle is 255, 45 px from the centre at 300.
    expect(board.capturedItemController.value).toBe(lower)
  })

  it('ignores a third finger, and a finger added once the item moved does not steal it', async () => {
    const { board, fingers, heard } = makeBoard()
    const first = await place(board, 100, 200)
    const other = await place(board, 300, 600)
    // The 10 px move comes before the second finger on purpose: from then on the item is settled
    // for this gesture.
    fingers.down(1, 100, 200).move(1, 110, 200)
    fingers.down(2, 300, 600)
    expect(board.capturedItemController.value).toBe(first)
    fingers.down(3, 300, 600)
    expect(board.secondaryPointerId.value).toBe(2)
    // Copied, so that the comparison below is with the old numbers even if the centre object were
    // changed in place.
    const before = { ...first.center.value }
    const updates = heard.updated.length
    fingers.move(3, 350, 650).up(3)
    expect(first.center.value).toEqual(before)
    expect(heard.updated.length).toBe(updates)
    expect(board.capturedItemController.value).toBe(first)
    expect(board.items).toContain(other)
  })

  it('takes no finger before the viewport is set', async () => {
    // Built directly, because makeBoard would set the viewport.
    const board = new StickerBoardController(100)
    new Fingers(board).down(1, 10, 10)
    expect(board.primaryPointerId.value).toBeNull()
  })
})

describe('lineIntersectsRect', () => {
  // The expected numbers are left, top, right and bottom of the crossed part, or null for a miss.
  // The segment from (5, 5) to (20, 5) is cut at the right edge and gives 5, 5, 10, 5: a result
  // without height is still a hit.
  const square = new Rect(0, 0, 10, 10)
  it.each([
    [
      [-5, 5],
      [15, 5],
      [0, 5, 10, 5],
    ],
    [
      [-5, -5],
      [15, 15],
      [0, 0, 10, 10],
    ],
    [
      [5, -5],
      [5, 15],
      [5, 0, 5, 10],
    ],
    [
      [2, 3],
      [4, 8],
      [2, 3, 4, 8],
    ],
    [
      [5, 5],
      [20, 5],
      [5, 5, 10, 5],
    ],
    [[-5, 20], [15, 20], null],
    [[12, -5], [12, 15], null],
    // Touching a corner: the x range is kept whole, the y range shrinks to the corner.
    [
      [-10, 10],
      [10, -10],
      [0, 0, 10, 0],
    ],
    [[-10, 0], [0, -10], null],
  ])('segment %j to %j crosses at %j', (p1, p2, expected) => {
    const result = lineIntersectsRect(square, { dx: p1[0], dy: p1[1] }, { dx: p2[0], dy: p2[1] })
    if (expected === null) expect(result).toBeNull()
    else {
      expect(result).not.toBeNull()
      const edges = [result!.left, result!.top, result!.right, result!.bottom]
      // Compared with a tolerance, as the edges come out of floating-point arithmetic.
      for (const [i, edge] of edges.entries()) expect(edge).toBeCloseTo(expected[i])
    }
  })
})

describe('drag', () => {
  it('moves the held item by the finger, brings it to the front and tells the owner', async () => {
    const { board, fingers, heard } = makeBoard()
    const item = await place(board, 100, 200)
    const top = await place(board, 300, 600)
    fingers.down(1, 100, 200).move(1, 140, 260)
    expect(pixels(item)).toEqual({ dx: 140, dy: 260 })
    // The item was placed first and so lay at the back; the drag has moved it to the end of the
    // list.
    expect(board.items.at(-1)).toBe(item)
    expect(board.items).toContain(top)
    // One move gives one update; pressing the finger down gives none.
    expect(heard.updated).toEqual([item])
    fingers.up(1)
    expect(board.capturedItemController.value).toBeNull()
    expect(board.movingItemId).toBeNull()
  })

  it('lets the second finger carry on as a one-finger drag when the first is lifted', async () => {
    const { board, fingers } = makeBoard()
    const item = await place(board, 100, 200)
    // When finger 1 is lifted, finger 2 takes over as the primary one, at (120, 200).
    fingers.down(1, 80, 200).down(2, 120, 200).up(1)
    expect(board.primaryPointerId.value).toBe(2)
    expect(board.secondaryPointerId.value).toBeNull()
    expect(board.capturedItemController.value).toBe(item)
    fingers.move(2, 160, 240)
    // The finger moved by 40 px on both axes, so the centre goes from (100, 200) to (140, 240). It
    // keeps its distance to the finger and does not jump under it.
    expect(pixels(item)).toEqual({ dx: 140, dy: 240 })
  })

  it('moves an item that is not ready without telling the owner; its arrival carries where it is now', async () => {
    const { board, fingers, heard } = makeBoard()
    // With downloads held, the sticker is on the board but not ready. The add is not awaited, as
    // it cannot finish before release; settle gives it time to put the item in the list.
    world.hold = true
    const adding = board.addSticker(sticker(), { center: { dx: 0.25, dy: 0.25 } })
    await settle()
    const item = board.items[0]
    fingers.down(1, 100, 200).move(1, 120, 200).up(1)
    expect(heard.updated).toEqual([])
    world.release()
    await adding
    expect(heard.added).toEqual([item])
    // The owner receives the live item, so the 20 px moved in the meantime are included in the
    // announcement without a separate update.
    expect(pixels(heard.added[0])).toEqual({ dx: 120, dy: 200 })
  })
})

describe('centre snap', () => {
  /** Slides the item right 3 px a step from x 180 and records the centre after each step. */
  async function slideAcross(useSnapping: boolean) {
    const { board, fingers } = makeBoard({ useSnapping })
    const item = await place(board, 180, 240)
    fingers.down(1, 180, 240)
    const xs: number[] = []
    const snapped: boolean[] = []
    // Steps of 3 px from 180 go from 198 to 201 and skip the middle at 200. An exact 0.5 in the
    // record can therefore come only from the board putting the item there.
    for (let x = 183; x <= 240; x += 3) {
      fingers.move(1, x, 240)
      xs.push(item.center.value.dx)
      snapped.push(board.itemSnappedX)
    }
    return { board, fingers, item, xs, snapped }
  }

  it('holds the item on the centre line for the next 5 % of the width, with one haptic', async () => {
    const { xs, snapped } = await slideAcross(true)
    const first = xs.indexOf(0.5)
    expect(first).toBeGreaterThan(0)
    // 0.05 of 400 px is 20 px: six 3 px steps are swallowed, the seventh moves on.
    expect(xs.slice(first, first + 7)).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5])
    expect(xs[first + 7]).toBeGreaterThan(0.5)
    expect(snapped[first]).toBe(true)
    expect(snapped[first + 7]).toBe(false)
    await settle()
    // The haptic belongs to reaching the line, and is not repeated for the steps held on it.
    expect(world.haptics.played).toEqual(['selection'])
  })

  it('with snapping off lands on the middle for one step only, without guide or haptic', async () => {
    const { xs, snapped } = await slideAcross(false)
    const first = xs.indexOf(0.5)
    expect(first).toBeGreaterThan(0)
    // Crossing the middle still stops there once, but no budget is set, so the very next step
    // moves on.
    expect(xs[first + 1]).toBeGreaterThan(0.5)
    expect(snapped.some(Boolean)).toBe(false)
    await settle()
    expect(world.haptics.played).toEqual([])
  })

  it('keeps a budget left over from one gesture for the next item along that axis only', async () => {
    const { board, fingers, item } = await slideAcross(true)
    fingers.up(1)
    // Re-snap: slide back left across the middle, then let go at once.
    board.itemPositionSnapReleaser.value = { dx: 0, dy: 0 }
    fingers.down(1, pixels(item).dx, 240).slide(1, 196, 240, 10).up(1)
    expect(item.center.value.dx).toBe(0.5)
    expect(board.itemSnappedX).toBe(true)
    const other = await place(board, 100, 600)
    // The 8 px to the right are swallowed by what is left of the first item's 20 px budget, while
    // the 16 px down pass in full because the y axis has no budget.
    fingers.down(2, 100, 600).move(2, 108, 616)
    expect(pixels(other)).toEqual({ dx: 100, dy: 616 })
    expect(board.itemSnappedX).toBe(true)
  })
})

describe('two fingers', () => {
  it.each([
    [100, 80, 160, 180, 'grows by the added distance, not the ratio'],
    [100, 80, 40, 60, 'shrinks by the lost distance'],
    [20, 80, 2, 8, 'never below 8 px'],
  ])('size %d with fingers %d apart moved to %d apart becomes %d (%s)', async (size, from, to, expected) => {
    // In the first row the distance grows by 80 px, so 100 becomes 180, where the ratio would give
    // 200. In the last, 20 less 78 is negative and is raised to 8.
    const { board, fingers } = makeBoard()
    const item = await place(board, 200, 300, { size })
    fingers.down(1, 200 - from / 2, 300).down(2, 200 + from / 2, 300)
    // The fingers end up symmetrical around x 200 again, so their middle, and with it the centre,
    // must be back where it began.
    fingers.move(1, 200 - to / 2, 300).move(2, 200 + to / 2, 300)
    expect(item.size.value).toBeCloseTo(expected)
    expect(pixels(item).dx).toBeCloseTo(200)
  })

  /**
   * Two fingers 60 px apart on (100, 200), level at first, turned together by `step` radians a step; each step's
   * rotation and guide. The fingers' direction stays clear of ±π, where its plain difference would jump by a turn.
   */
  function turn(board: StickerBoardController, fingers: Fingers, item: StickerBoardItem, step: number, steps: number) {
    const at = (a: number) => ({ x: 100 + 30 * Math.cos(a), y: 200 + 30 * Math.sin(a) })
    // The fingers start on opposite sides of the centre, at x 70 and x 130, and stay opposite, so
    // the turn does not shift the item.
    const [a, b] = [at(Math.PI), at(0)]
    fingers.down(1, a.x, a.y).down(2, b.x, b.y)
    const trace: Array<{ radians: number; axis: string | null }> = []
    for (let i = 1; i <= steps; i++) {
      const p = at(Math.PI + step * i)
      const q = at(step * i)
      fingers.move(1, p.x, p.y).move(2, q.x, q.y)
      // Recorded only after both fingers have moved, so that each entry stands for one whole step
      // of the turn.
      trace.push({ radians: item.radians.value, axis: board.itemRotationSnappedAxis.value })
    }
    return trace
  }

  it.each([
    [0, 0.004, Math.PI / 2, 'vertical'],
    [Math.PI - 0.3, 0.004, Math.PI, 'horizontal'],
    [0.3, -0.004, 0, 'horizontal'],
    [-Math.PI / 2 + 0.3, -0.004, -Math.PI / 2, 'vertical'],
  ])(
    'turning from %f by %f a step stops at %f with the %s guide for 0.1 rad, then goes on',
    async (from, step, stop, axis) => {
      const { board, fingers } = makeBoard()
      const item = await place(board, 100, 200, { radians: from })
      // Enough steps to reach the stop and 60 more. A hold of 0.1 rad takes about 25 steps of
      // 0.004, so the item is sure to be released before the trace ends.
      const trace = turn(board, fingers, item, step, Math.ceil(Math.abs(stop - from) / Math.abs(step)) + 60)
      // Strict equality works because the board puts the exact angle on the item when it snaps,
      // not a sum of steps.
      const first = trace.findIndex((t) => t.radians === stop)
      expect(first).toBeGreaterThan(0)
      expect(trace[first].axis).toBe(axis)
      expect(board.isInteractingWithTwoFingers).toBe(true)
      // Counts the steps spent on the stop. Were the item never released, this would be -1 and the
      // next check would fail.
      const held = trace.slice(first).findIndex((t) => t.radians !== stop)
      expect(held * Math.abs(step)).toBeCloseTo(0.1, 1)
      expect(Math.sign(trace[first + held].radians - stop)).toBe(Math.sign(step))
      expect(trace[first + held].axis).toBeNull()
      await settle()
      expect(world.haptics.played).toEqual(['selection'])
    },
  )

  it('keeps the rotation budget for the next gesture', async () => {
    const { board, fingers } = makeBoard()
    const item = await place(board, 100, 200, { radians: 0.1 })
    // From 0.1 the item reaches 0 after about 25 steps. The remaining 5 use up around 0.02 of the
    // 0.1 rad budget, leaving some 0.08.
    turn(board, fingers, item, -0.004, 30)
    expect(item.radians.value).toBe(0)
    fingers.up(2).up(1)
    // The next gesture's first small turn is still swallowed.
    fingers.down(1, 70, 200).down(2, 130, 200).move(2, 130, 203)
    // Raising one finger by 3 px over a distance of 60 px turns the line by about 0.05 rad, which
    // is still within the budget left over.
    expect(item.radians.value).toBe(0)
    expect(board.itemRotationSnappedAxis.value).toBe('horizontal')
  })
})

describe('trash', () => {
  it.each([
    [18, new Rect(176, 734, 224, 782)],
    [25, new Rect(176, 727, 224, 775)],
  ])('a bottom margin of %d puts the 48 px target at %s', (margin, rect) => {
    // The target is centred across the 400 px width, from 176 to 224. With a margin of 18 its
    // bottom is 800 - 18 = 782 and its top 782 - 48 = 734.
    const { board } = makeBoard({ trashBottomMargin: margin })
    expect(board.trashRect.value).toEqual(rect)
  })

  it('marks an image sticker over the target with one medium haptic, unmarks it away, removes it on release', async () => {
    const { board, fingers, heard } = makeBoard()
    const item = await place(board, 100, 200)
    fingers.down(1, 100, 200).move(1, 190, 760)
    expect(board.deleteCandidateItemControllerId.value).toBe(item.id)
    // A further move inside the target must not play the haptic again; only entering it does.
    fingers.move(1, 191, 761)
    await settle()
    expect(world.haptics.played).toEqual(['medium'])
    fingers.move(1, 190, 600)
    expect(board.deleteCandidateItemControllerId.value).toBeNull()
    fingers.move(1, 190, 760).up(1)
    await settle()
    // The second one comes from entering the target again; the release itself plays none.
    expect(world.haptics.played).toEqual(['medium', 'medium'])
    expect(board.items).not.toContain(item)
    expect(heard.removed).toEqual([item])
    expect(board.deleteCandidateItemControllerId.value).toBeNull()
  })

  it('keeps an item that leaves the target before release, and never takes the time sticker', async () => {
    const { board, fingers, heard } = makeBoard()
    const image = await place(board, 100, 200)
    // Only the position at release counts: passing over the target on the way to y 500 removes
    // nothing.
    fingers.down(1, 100, 200).move(1, 190, 760).move(1, 190, 500).up(1)
    const time = await placeTimeSticker(board, 300, 200)
    // Dragged to the same point that marks an image sticker, so what makes the difference is the
    // kind of item.
    fingers.down(1, 300, 200).move(1, 190, 760)
    expect(board.deleteCandidateItemControllerId.value).toBeNull()
    fingers.up(1)
    expect(board.items).toEqual([image, time])
    expect(heard.removed).toEqual([])
  })
})

describe('adding', () => {
  it('announces a sticker once its picture is stored, and drops one whose download fails without a word', async () => {
    const { board, heard } = makeBoard()
    const good = sticker('good')
    const bad = sticker('bad')
    // Failures are chosen by image address, so the two adds can run side by side and just one of
    // them fails.
    world.failing.add(bad.imageUrl)
    await Promise.all([board.addSticker(good), board.addSticker(bad)])
    expect(board.items.map((item) => (item as { sticker?: unknown }).sticker)).toEqual([good])
    expect(heard.added).toEqual([board.items[0]])
    // The failed sticker was never announced as added, so its removal is not announced either.
    expect(heard.removed).toEqual([])
    expect(board.items[0].localImageFile.value).toMatch(/^\/app-support\/stickers\/\d+-good-[0-9a-f]{16}\.png$/)
  })

  it('does not announce a sticker removed while its picture was still downloading', async () => {
    const { board, fingers, heard } = makeBoard()
    world.hold = true
    const adding = board.addSticker(sticker(), { center: { dx: 0.25, dy: 0.25 }, useCacheDir: true, size: 4 })
    await settle()
    // The requested size of 4 is raised to 8, the same lower limit as for a pinch.
    expect(board.items[0].size.value).toBe(8)
    // The sticker can be caught and dropped on the target before it is ready. The download
    // finishes afterwards and must not bring it back.
    fingers.down(1, 100, 200).move(1, 190, 760).up(1)
    world.release()
    await adding
    expect(board.items.length).toBe(0)
    expect(heard.added).toEqual([])
  })

  describe('time sticker', () => {
    // Gives a new object on each call, so two stamps with the same id are equal in content but not
    // the same object.
    const stamp = (id: number) => new TimeSticker(id, 'https://cdn.example/icon.png', 120, null, [])

    it('is ready only when its view completes it; the same record again does nothing; null removes it', async () => {
      const { board, heard } = makeBoard()
      // Not awaited here, since the promise waits for completeInit further down.
      const setting = board.setTimeSticker(stamp(1))
      const item = board.timeStickerItem!
      expect(board.items).toEqual([item])
      expect(item.baseSize).toBe(120)
      // This call returns although the first one is still waiting, and it leaves the existing item
      // in place.
      await board.setTimeSticker(stamp(1))
      expect(board.items).toEqual([item])
      item.completeInit('/tmp/time_stickers/1.png')
      // The first completion stands: a later null neither clears the file nor drops the item.
      item.completeInit(null)
      await setting
      expect(heard.added).toEqual([item])
      expect(item.localImageFile.value).toBe('/tmp/time_stickers/1.png')
      await board.setTimeSticker(null)
      expect(heard.removed).toEqual([item])
      expect(board.items).toEqual([])
    })

    it('replaces a different record, and a replaced sticker being dragged does not come back', async () => {
      const { board, fingers, heard } = makeBoard()
      const old = await placeTimeSticker(board, 100, 200)
      fingers.down(1, 100, 200).move(1, 110, 200)
      const replacing = board.setTimeSticker(stamp(2))
      // The finger is still down and moves on after the replacement. As a drag brings its item to
      // the front of the list, this is the moment the old sticker could slip back in.
      fingers.move(1, 130, 200)
      expect(heard.removed).toEqual([old])
      expect(board.items).toEqual([board.timeStickerItem])
      board.timeStickerItem!.completeInit('/tmp/time_stickers/2.png')
      await replacing
      expect(heard.added.at(-1)).toBe(board.timeStickerItem)
    })

    it('drops a sticker completed with nothing, without a word, and can try the same record again', async () => {
      const { board, heard } = makeBoard()
      const first = board.setTimeSticker(stamp(3))
      board.timeStickerItem!.completeInit(null)
      await first
      expect(board.items).toEqual([])
      expect(heard.removed).toEqual([])
      // A record whose sticker was dropped no longer counts as the current one, so setting it
      // again creates a new item and does not end early as a repeat.
      const again = board.setTimeSticker(stamp(3))
      expect(board.items.length).toBe(1)
      board.timeStickerItem!.completeInit('/tmp/time_stickers/3.png')
      await again
      expect(heard.added.length).toBe(1)
    })
  })
})
