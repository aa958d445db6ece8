/*
 * Drives the ruler's hold at the default intensity without a browser: a real scroll position gets
 * hand-made frames and a hand-made clock, and the reader's reports are collected in an array. The
 * ruler helper wires these together and offers drags, lifts and frame runs that move the one
 * clock. A finger going left raises the offset and so the value. The first group uses the camera's
 * range of 364 px, 3.64 px a percent, the second the editors' 284 px, 2.84 px a percent.
 */
import { describe, expect, it } from 'vitest'
import { IntensityRulerReader } from './IntensityRulerReader'
import { PointerScrollPosition } from './PointerScrollPosition'

/** The camera's ruler; the photo editor's is 284. */
const cameraMaxOffset = 364
const editorMaxOffset = 284

/** A ruler over a position with manual frames and clock; records what reaches the controller. */
function ruler(defaultIntensity: number, maxOffset = cameraMaxOffset) {
  // Time stands still unless a helper moves it, so the speed of a drag, and with it a fling,
  // depends on the test alone.
  let now = 0
  const frames: ((t: number) => void)[] = []
  const position = new PointerScrollPosition(
    (cb) => frames.push(cb),
    () => {},
    () => now,
  )
  position.attach(maxOffset)
  const reports: { value: number; shown: number }[] = []
  const reader = new IntensityRulerReader(position, () => ({
    defaultIntensity,
    report: (value, shown) => reports.push({ value, shown }),
  }))
  reader.listen()
  const runFrames = (limit = 2000) => {
    // A frame may queue the next one, so the queue is checked on each round; the limit stops an
    // animation that would not settle after 2000 frames, or 32 seconds of test time.
    for (let i = 0; i < limit && frames.length > 0; i++) {
      now += 16
      frames.shift()?.(now)
    }
  }
  return {
    position,
    reader,
    reports,
    runFrames,
    // Moves the clock without running frames.
    tick: (ms: number) => {
      now += ms
    },
    /** The value the ruler shows now. */
    percent: () => Math.round(Math.min(Math.max(position.offset / maxOffset, 0), 1) * 100),
    /** The percents reported so far. */
    get shown() {
      return reports.map((x) => x.shown)
    },
    /** Moves the finger by `dx` in steps of `stepPx`, 16 ms apart. */
    drag: (from: number, dx: number, stepPx = 1) => {
      let x = from
      // Give a dx that is a multiple of stepPx: 5 in steps of 2 would take three steps and move 6.
      for (let i = 0; i < Math.abs(dx) / stepPx; i++) {
        now += 16
        x += Math.sign(dx) * stepPx
        position.dragUpdate(x)
      }
      // Returned so that the next drag can go on from where the finger is.
      return x
    },
    startAt: (percent: number, x = 300) => {
      position.jumpTo((percent / 100) * maxOffset)
      // Emptied in place, as the reader's callback keeps pushing to this same array; it also drops
      // anything the jump reported.
      reports.length = 0
      position.dragStart(x)
    },
    slowLift: () => {
      // The 200 ms pause before the lift makes the finger slow, so no fling follows.
      now += 200
      position.dragEnd()
    },
  }
}

/** Drags the finger left (the value rising) from x 300 in 1-px steps, 16 ms apart, until the ruler holds. */
function dragLeftUntilHeld(r: ReturnType<typeof ruler>, fromPercent: number): number {
  r.position.jumpTo((fromPercent / 100) * cameraMaxOffset)
  r.reports.length = 0
  r.position.dragStart(300)
  let x = 300
  // The second condition ends the loop after 300 px if no hold comes, so the test fails instead of
  // hanging.
  while (r.reader.snapPixels === null && x > 0) {
    r.tick(16)
    r.position.dragUpdate(--x)
  }
  return x
}

describe('the hold at the default intensity', () => {
  it('locks at 70 once a drag from 40 reaches 69, and lets go after the finger moves 20 px', () => {
    const r = ruler(0.7)
    const heldAt = dragLeftUntilHeld(r, 40)
    const shown = r.reports.map((x) => x.shown)
    expect(shown.slice(0, shown.indexOf(70))).not.toContain(70)
    expect(shown).toContain(69)
    const firstHold = r.reports.findIndex((x) => x.value === 0.7)
    // The report just before the first 0.7 is 69: the hold takes over from one percent away and
    // jumps the rest.
    expect(r.reports[firstHold - 1]).toEqual({ value: 0.69, shown: 69 })
    expect(r.reader.snapPixels).toBeCloseTo(0.7 * cameraMaxOffset)
    expect(r.percent()).toBe(70)
    const heldFrom = r.reports.length

    // 19 px further: still exactly the default.
    for (let x = heldAt - 1; x >= heldAt - 19; x--) r.position.dragUpdate(x)
    expect(r.reports.slice(heldFrom).every((x) => x.value === 0.7 && x.shown === 70)).toBe(true)
    expect(r.reader.snapPixels).not.toBeNull()

    // The 20th px lets go; from there the ruler passes 70 without locking again.
    const holdStartX = r.reader.snapStartX ?? 0
    // The 20 px are counted from where the finger was when the hold began, as the ruler's own
    // offset stands still meanwhile.
    expect(holdStartX).toBe(heldAt)
    r.position.dragUpdate(holdStartX - 20)
    expect(r.reader.snapPixels).toBeNull()
    const released = r.reports.length
    // Forty more steps of 1 px are about 11 percent, enough to leave 70 well behind.
    for (let x = holdStartX - 21; x >= holdStartX - 60; x--) r.position.dragUpdate(x)
    const after = r.reports.slice(released).map((x) => x.shown)
    expect(after.at(-1)).toBeGreaterThan(72)
    expect(r.reader.snapPixels).toBeNull()
  })

  it('locks again only after the scroll has ended', () => {
    const r = ruler(0.7)
    const start = dragLeftUntilHeld(r, 40)
    for (let x = start - 1; x >= start - 60; x--) r.position.dragUpdate(x)
    // Back towards the default after the release: no second hold in the same scroll.
    for (let x = start - 60; x <= start - 10; x++) r.position.dragUpdate(x)
    expect(r.reader.snapPixels).toBeNull()
    // Called directly, as the end of the scroll is what makes the reader ready to hold again.
    r.reader.onEnd()
    expect(r.reader.isSnapReleased).toBe(false)
  })

  it.each([
    ['moving away from the default', 0.7, 72, -1],
    ['a default of 0 approached from above', 0, 3, 1],
  ])('%s', (_, defaultIntensity, fromPercent, fingerStep) => {
    const r = ruler(defaultIntensity)
    r.position.jumpTo((fromPercent / 100) * cameraMaxOffset)
    r.position.dragStart(300)
    // 15 px are about 4 percent: enough to bring 3 down to 0, while 72 rises further from 70.
    for (let i = 1; i <= 15; i++) r.position.dragUpdate(300 + fingerStep * i)
    // Away from 0.7 never holds; down to 0 holds.
    expect(r.reader.snapPixels !== null).toBe(defaultIntensity === 0)
  })

  it('a fling across the default never holds, and the value stays within 0..100 past the ends', () => {
    const r = ruler(0.7)
    r.position.jumpTo(0.4 * cameraMaxOffset)
    r.reports.length = 0
    r.position.dragStart(300)
    // Five moves of 10 px, 8 ms apart, bring 40 to about 54 at most, so it is the fling after the
    // lift that crosses 70.
    for (let x = 290; x >= 250; x -= 10) {
      r.tick(8)
      r.position.dragUpdate(x)
    }
    r.position.dragEnd()
    r.runFrames()
    expect(r.reports.some((x) => x.shown > 70)).toBe(true)
    expect(r.reader.snapPixels).toBeNull()
    expect(r.reports.every((x) => x.shown >= 0 && x.shown <= 100)).toBe(true)
    // Passing may read 70 once by chance; a hold would repeat it.
    expect(r.reports.filter((x) => x.value === 0.7 && x.shown === 70).length).toBeLessThanOrEqual(1)
  })

  it('reports nothing while the bar scrolls the ruler itself', () => {
    const r = ruler(0.7)
    r.reader.isScrollingProgrammatically = true
    void r.position.animateTo(0.5 * cameraMaxOffset)
    r.runFrames()
    expect(r.reports).toEqual([])
  })
})

describe("the hold at the default on the photo editor's ruler", () => {
  it('holds 0.75 at offset 213 from a drag up from 60, lets go after 20 px, and holds again only in a new gesture', () => {
    const r = ruler(0.75, editorMaxOffset)
    r.startAt(60)
    let x = 300
    while (r.reader.snapPixels === null && x > 0) x = r.drag(x, -1)
    expect(r.shown.at(-2)).toBe(74)
    expect(r.shown.at(-1)).toBe(75)
    // 0.75 * 284 is exactly 213, so the offset can be compared without a tolerance.
    expect(r.position.offset).toBe(213)
    const heldAt = x
    x = r.drag(x, -19)
    expect(r.position.offset).toBe(213)
    x = r.drag(x, -1)
    expect(heldAt - x).toBe(20)
    expect(r.reader.snapPixels).toBeNull()
    x = r.drag(x, -5)
    expect(r.position.offset).toBeGreaterThan(213)
    // Back towards 75 in the same gesture: no hold.
    x = r.drag(x, 20)
    expect(r.reader.snapPixels).toBeNull()
    expect(r.shown).toContain(73)
    // Ends the gesture without a fling, and the frames run out before the next one starts.
    r.slowLift()
    r.runFrames()
    r.startAt(80)
    // 80 percent is 227.2, so 20 px to the right would pass 213, and the new gesture has to stop
    // there.
    r.drag(300, 20)
    expect(r.reader.snapPixels).toBe(213)
  })

  it.each([
    ['from below', 30, -1, 33],
    ['from above', 37, 1, 34],
  ])('holds a default of 0.335 %s at %d', (_, start, step, firstHeld) => {
    const r = ruler(0.335, editorMaxOffset)
    r.startAt(start)
    let x = 300
    // Gives up after 100 px without a hold.
    while (r.reader.snapPixels === null && Math.abs(x - 300) < 100) x = r.drag(x, step)
    // The default of 33.5 lies between two whole percents, so the last reading before the hold
    // depends on the side: 33 from below, 34 from above. Either way the ruler then rests at about
    // 95.14, not on a whole percent.
    expect(r.shown.at(-2)).toBe(firstHeld)
    expect(r.position.offset).toBeCloseTo(0.335 * editorMaxOffset)
  })

  it.each([
    ['moving away from a default just below', 0.5, 50.5, 3, 1],
    ['moving away from a default just above', 0.5, 49.5, -3, 1],
    ['a step from 73 straight to 75', 0.75, 73, -6, 6],
    ['a step from 73 past 75', 0.75, 73, -9, 9],
  ])('never holds for %s', (_, defaultIntensity, start, dx, stepPx) => {
    const r = ruler(defaultIntensity, editorMaxOffset)
    r.startAt(start)
    // From 73, at 207.32, one step of 6 px lands on 213.32 and reads 75 without ever reading 74; a
    // step of 9 px lands on 216.32 and reads 76.
    r.drag(300, dx, stepPx)
    expect(r.reader.snapPixels).toBeNull()
  })

  it('lets a fling pass the default', () => {
    const r = ruler(0.5, editorMaxOffset)
    r.startAt(20)
    // Five quick steps bring 20 to about 34 at most, so the fling has to carry the ruler over 50.
    r.drag(300, -40, 8)
    r.position.dragEnd() // fast release: a fling
    r.runFrames()
    expect(r.reader.snapPixels).toBeNull()
    expect(r.shown.some((p) => p > 51)).toBe(true)
  })
})
