/*
 * Drives a FeedPager through whole drags on fake timers and compares the positions it renders with
 * a SpringSimulation built separately from the same start, target and speed. The attached viewport
 * only records positions and has no `play`, so the script's own frames are what is measured. Each
 * test releases the finger, empties the record, runs the clock well past the settling and then
 * checks both the curve and the resting place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SpringSimulation, scrollTolerance } from '../../../common/animation'
import { fastBouncingSpring } from '../../../common/FastBouncingScrollPhysics'
import { FeedPager } from './FeedPager'

const height = 800
const frameMs = 16

beforeEach(() => {
  vi.useFakeTimers()
  // Frames become 16 ms timeouts on the fake clock, so advancing the timers also advances the
  // animation, and frame k falls at a known time.
  vi.stubGlobal('requestAnimationFrame', (frame: (now: number) => void) => setTimeout(() => frame(Date.now()), frameMs))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A pager of five pages whose drawn positions are kept frame by frame. */
function pagerOfFive() {
  const drawn: number[] = []
  const pager = new FeedPager()
  pager.pageCount = 5
  pager.attach({ height, render: (pixels) => drawn.push(pixels) })
  return { pager, drawn }
}

describe('a released drag settles with the feeds’ stiff spring', () => {
  // With pages of 800 px, the fling stands at 300 / 800 = 0.375, which would round back to page 0,
  // but its speed passes the fling limit and takes the next page. The slow drags go by rounding:
  // 0.25 goes back to 0 and 0.625 turns to 1.
  it.each([
    { name: 'a fling up turns to the next page', fingerMove: -300, velocityY: -1000, to: height },
    { name: 'a slow short drag goes back', fingerMove: -200, velocityY: 0, to: 0 },
    { name: 'a slow long drag turns', fingerMove: -500, velocityY: 0, to: height },
  ])('$name, along the spring from where the finger left it', async ({ fingerMove, velocityY, to }) => {
    const { pager, drawn } = pagerOfFive()
    pager.dragStart()
    pager.dragUpdate(fingerMove)
    const from = pager.pixels
    // Not awaited yet: the promise resolves only once the fake clock has run the animation.
    const settled = pager.dragEnd(velocityY)
    // Drops the positions drawn by the drag itself, so that the indexes below count from the
    // release.
    drawn.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    await settled

    // The speed changes sign because a finger moving up (negative) scrolls towards the end
    // (positive).
    const expected = new SpringSimulation(fastBouncingSpring, from, to, -velocityY, scrollTolerance(1))
    // The release's own frame draws nothing new, so drawn[k] is k + 1 frames after it.
    for (const k of [0, 5, 10, 18]) expect(drawn[k]).toBeCloseTo(expected.position(((k + 1) * frameMs) / 1000), 3)
    expect(pager.pixels).toBe(to)
  })

  it('pulled past the first page, bounces back to it without a turn', async () => {
    const { pager, drawn } = pagerOfFive()
    pager.dragStart()
    pager.dragUpdate(120)
    // The whole 120 px count, as the resistance applies only to a move that begins already past an
    // end.
    expect(pager.pixels).toBe(-120)
    const settled = pager.dragEnd(0)
    drawn.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    await settled

    const expected = new SpringSimulation(fastBouncingSpring, -120, 0, 0, scrollTolerance(1))
    expect(drawn[6]).toBeCloseTo(expected.position((7 * frameMs) / 1000), 3)
    // The bounce approaches from below 0 and must not overshoot into the first page.
    expect(Math.max(...drawn)).toBe(0)
    expect(pager.pixels).toBe(0)
  })
})
