/*
 * Checks how a scroll offset becomes a focused item, first as plain arithmetic and then through a
 * real `PointerScrollPosition`. The second group drives that position with a hand-moved clock and
 * a queue of frames, so flings and settling run without a browser or real time. Its listeners feed
 * a `MiddleSelectFocusTracker` in the way the list component does, and the tests compare the
 * indices reported with the offset reached.
 */
import { describe, expect, it } from 'vitest'
import { MiddleSelectFocusTracker, middleSelectIndex } from './MiddleSelectList'
import { PointerScrollPosition } from './PointerScrollPosition'

describe('the focused index', () => {
  it.each([
    // offset, extent, count, index
    [0, 72, 5, 0],
    [36, 72, 5, 0], // exactly half way still belongs to the item before
    [36.01, 72, 5, 1],
    [72, 72, 5, 1],
    [107.9, 72, 5, 1],
    [108.1, 72, 5, 2],
    [-200, 72, 5, 0], // bouncing past the start
    [10_000, 72, 5, 4], // and past the end
    [0, 48, 1, 0],
    [500, 48, 1, 0],
  ])('offset %d, extent %d, %d items: %d', (offset, extent, count, index) => {
    expect(middleSelectIndex(offset, extent, count)).toBe(index)
  })

  it('is reported only when it changes', () => {
    const reported: number[] = []
    const tracker = new MiddleSelectFocusTracker((i) => reported.push(i))
    // With slots of 72 the index changes past 36 and 108: 0 and 10 give 0, 40 to 100 give 1, 150
    // and 140 give 2, then 100 gives 1, and 20 and -30 give 0.
    for (const offset of [0, 10, 40, 70, 100, 150, 140, 100, 20, -30]) tracker.report(offset, 72, 4)
    expect(reported).toEqual([0, 1, 2, 1, 0])
  })
})

describe('the scroll position under a middle-select list', () => {
  function list(count: number, extent: number) {
    let now = 0
    const frames: (() => void)[] = []
    // Frames are queued rather than run, and each reads `now` when it is taken from the queue, so
    // it sees the time `run` has advanced to.
    const position = new PointerScrollPosition(
      (cb) => frames.push(() => cb(now)),
      () => {},
      () => now,
    )
    // The largest offset puts the last item in the middle: ten items of 72 give 648.
    position.attach((count - 1) * extent)
    position.settleTarget = (offset) => middleSelectIndex(offset, extent, count) * extent
    const focused: number[] = []
    const tracker = new MiddleSelectFocusTracker((i) => focused.push(i))
    position.listen({
      onUpdate: (u) => {
        // Other kinds of update, such as those of a programmatic move, are left to `onEnd`.
        if (u.kind === 'drag' || u.kind === 'ballistic') tracker.report(u.offset, extent, count)
      },
      onEnd: (offset) => tracker.report(offset, extent, count),
    })
    const run = () => {
      // The cap ends the loop even if the position keeps asking for frames.
      for (let i = 0; i < 5000 && frames.length > 0; i++) {
        now += 16
        frames.shift()?.()
      }
    }
    return { position, focused, run, tick: (ms: number) => (now += ms) }
  }

  it('applies every item a fling passes, and comes to rest on an item', () => {
    const l = list(10, 72)
    l.position.dragStart(300)
    // Five moves of 20 px, 10 ms apart, make 2 px per ms, fast enough to fling.
    for (let x = 280; x >= 200; x -= 20) {
      l.tick(10)
      l.position.dragUpdate(x)
    }
    l.position.dragEnd()
    l.run()
    expect(l.focused.length).toBeGreaterThan(3)
    // Each index equals its place in the list, so the reports run 0, 1, 2 and on, with none
    // skipped, repeated or reversed.
    expect(l.focused).toEqual(l.focused.map((_, i) => i))
    expect(l.position.offset % 72).toBe(0)
    expect(l.focused.at(-1)).toBe(l.position.offset / 72)
  })

  it('a slow release between two items settles on the nearest one', () => {
    const l = list(5, 72)
    l.position.dragStart(300)
    // Forty moves of 1 px, each after 200 ms, leave almost no speed. The 40 px travelled are past
    // the half-slot mark of 36, so the list settles forward on 72, not back on 0.
    for (let x = 299; x >= 260; x--) {
      l.tick(200)
      l.position.dragUpdate(x)
    }
    l.tick(200)
    l.position.dragEnd()
    l.run()
    expect(l.position.offset).toBe(72)
    expect(l.focused).toEqual([0, 1])
  })

  it('a programmatic move reports only where it ends', () => {
    const l = list(8, 72)
    void l.position.animateTo(5 * 72)
    l.run()
    // Items 1 to 4 are passed on the way to 360 without a report.
    expect(l.focused).toEqual([5])
  })
})
