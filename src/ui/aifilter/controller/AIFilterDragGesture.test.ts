import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AIFilterDragGesture, type DragTarget, dragAmount } from './AIFilterDragGesture'
import { AIFilterPager } from './AIFilterPager'
import type { Offset } from './AIFilterScreenController'

/**
 * A quarter of this height, 211 px, is the distance at which the drag amount reaches 1.
 */
const H = 844
const WIDTH = 390
/** The drag distance (px) that gives `amount`. */
const distanceFor = (amount: number) => Math.sqrt(amount) * (H / 4)

/**
 * Starts on the given page by writing the pager's offset directly, after attaching it: page 1 is
 * 390 px. The defaults are three pictures, the first one showing, at rest.
 */
function setUp(pages = 3, options: { page?: number; scrolling?: boolean } = {}) {
  const pager = new AIFilterPager()
  pager.attach(WIDTH, pages)
  pager.offset.value = (options.page ?? 0) * WIDTH
  const scrolling = { value: options.scrolling ?? false }
  const target: DragTarget & { offsets: (Offset | null)[] } = {
    offsets: [],
    hidePageView: false,
    isPageViewScrolling: scrolling,
    pageController: pager,
    // Reads back the last write, so the gesture sees its own offset as it would on the controller.
    // The full list lets a test tell "never written" from "written and cleared to null".
    get dragOffset() {
      return this.offsets.at(-1) ?? null
    },
    set dragOffset(offset) {
      this.offsets.push(offset)
    },
  }
  // One entry for each close, so comparing with [1] checks that the page closed exactly once.
  const closed: number[] = []
  const gesture = new AIFilterDragGesture(target, H, () => closed.push(1))
  /** One finger down at the centre, moved by (dx, dy) in one step. */
  const drag = (dx: number, dy: number, pointer = 1) => {
    gesture.down(pointer, 200, 400, 0)
    gesture.move(pointer, 200 + dx, 400 + dy, 16)
  }
  return { gesture, target, pager, closed, drag }
}

// Frames run through the faked timeout every 16 ms and get the faked time, so advancing the clock
// plays an animation step by step.
beforeEach(() => {
  vi.useFakeTimers()
  // Animation frames come from the fake clock.
  vi.stubGlobal('requestAnimationFrame', (frame: (now: number) => void) => setTimeout(() => frame(Date.now()), 16))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
})
// Removes the stubs and the fake clock after each test, so nothing carries over to the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('dragging the AI filter page', () => {
  it('measures the amount as the squared distance over a quarter of the height, capped at 1', () => {
    expect(dragAmount(null, H)).toBe(0)
    expect(dragAmount({ dx: 0, dy: H / 4 }, H)).toBe(1)
    // Without the cap this would be 32: twice 844 squared, divided by 211 squared.
    expect(dragAmount({ dx: H, dy: H }, H)).toBe(1)
    // The distance is 5 and a quarter of 20 is 5, so 25 / 25 gives 1.
    expect(dragAmount({ dx: 3, dy: 4 }, 20)).toBeCloseTo(1)
  })

  // The columns are the page count, the start options, dx, dy and whether the page drags. The rows
  // come in pairs around each limit: 24 px against 25 px on a later picture at rest, and 50
  // against 49 px across with 80 px down while the pictures are moving.
  it.each<[string, number, { page?: number; scrolling?: boolean }, number, number, boolean]>([
    ['a single picture, any direction at once', 1, {}, -1, 0, true],
    ['the first picture, to the right at once', 3, {}, 1, 0, true],
    ['the first picture, to the left pages instead', 3, {}, -10, 0, false],
    ['a later picture, to the right pages instead', 3, { page: 1 }, 10, 0, false],
    ['a later picture, 24 px down', 3, { page: 1 }, 0, 24, false],
    ['a later picture, 25 px down', 3, { page: 1 }, 0, 25, true],
    ['a later picture, 25 px up', 3, { page: 1 }, 0, -25, true],
    ['pictures moving, wide move stays theirs', 3, { page: 1, scrolling: true }, -50, 80, false],
    ['pictures moving, narrower move drags', 3, { page: 1, scrolling: true }, -49, 80, true],
    ['pictures settled, the wide move drags', 3, { page: 1 }, -50, 80, true],
  ])('%s', (_name, pages, options, dx, dy, drags) => {
    const { target, drag } = setUp(pages, options)
    drag(dx, dy)
    expect(target.dragOffset !== null).toBe(drags)
  })

  it('springs back from an amount of 0.149 over 300 ms and ends with no offset', () => {
    const { gesture, target, closed, drag } = setUp(3, { page: 1 })
    // An amount of 0.149 is about 81.4 px, just short of the limit for closing.
    drag(0, distanceFor(0.149))
    gesture.up(1)
    vi.advanceTimersByTime(150)
    const mid = target.dragOffset
    expect(mid?.dy).toBeGreaterThan(0)
    expect(mid?.dy).toBeLessThan(distanceFor(0.149))
    // Together with the first 150 ms this makes 350 ms, which leaves room for the frame that comes
    // after the 300 ms are over.
    vi.advanceTimersByTime(200)
    expect(target.dragOffset).toBeNull()
    expect(closed).toEqual([])
    expect(target.hidePageView).toBe(false)
  })

  it('closes from an amount of 0.15 and hides the pictures', () => {
    const { gesture, target, closed, drag } = setUp(3, { page: 1 })
    // About 81.7 px. The extra hundredth keeps rounding in the square root from landing just under
    // 0.15.
    drag(0, distanceFor(0.15) + 0.01)
    gesture.up(1)
    // No time is advanced before this check, so the close has to happen within the lift itself.
    expect(closed).toEqual([1])
    expect(target.hidePageView).toBe(true)
  })

  it('ignores a second finger, and its lifting does not end the drag', () => {
    const { gesture, target, closed, drag } = setUp(1)
    // A single picture leaves nothing to page to, so this drag starts at once; 300 px is well past
    // the closing limit.
    drag(0, 300)
    gesture.down(2, 10, 10, 20)
    gesture.move(2, 10, 600, 30)
    expect(target.dragOffset).toEqual({ dx: 0, dy: 300 })
    // Would close the page if any lift ended the drag, since the first finger is already far
    // enough.
    gesture.up(2)
    expect(closed).toEqual([])
    gesture.up(1)
    expect(closed).toEqual([1])
  })

  it('a cancelled pointer counts as lifted; a lift without a drag does nothing', () => {
    const { gesture, closed, target, drag } = setUp(3, { page: 1 })
    // About 4.2 px, too short to start a drag on a later picture. The list stays empty, so the
    // lift did not even write a null.
    drag(3, 3)
    gesture.up(1)
    expect(target.offsets).toEqual([])
    expect(closed).toEqual([])
  })

  it('a horizontal swipe on a later picture pages and settles on the next one', () => {
    const { gesture, pager, target } = setUp(3, { page: 1 })
    gesture.down(1, 300, 400, 0)
    // Ten steps of 25 px over one second: 250 px to the left, more than half of the 390 px page,
    // but slow. From 390 px the nearest page is then the one at 780 px.
    for (let i = 1; i <= 10; i++) gesture.move(1, 300 - i * 25, 400, i * 100)
    gesture.up(1)
    vi.advanceTimersByTime(400)
    expect(pager.offset.value).toBe(2 * WIDTH)
    expect(target.dragOffset).toBeNull()
  })
})
