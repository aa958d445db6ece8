import { describe, expect, it } from 'vitest'
import {
  rulerHorizontalPadding,
  rulerItemsWidth,
  rulerPercent,
  rulerTick,
  rulerTickCount,
} from './IntensityRulerGeometry'
import { IntensityRulerReader } from './IntensityRulerReader'
import { PointerScrollPosition } from './PointerScrollPosition'

/** The photo editor's ruler: 6 between ticks. */
const rulerMaxOffset = 284

describe('the ruler geometry', () => {
  it.each([
    ['the photo editor', 6, 290],
    ['the camera', 8, 370],
  ])(
    'in %s is %d between ticks, %d wide, with tick 0 centred at 0 and tick 40 at the largest offset',
    (_, gap, width) => {
      const ticks = Array.from({ length: rulerTickCount }, (_, i) => rulerTick(i, gap))
      expect(ticks.reduce((sum, t) => sum + t.marginLeft + t.width + t.marginRight, 0)).toBe(width)
      expect(rulerItemsWidth(gap)).toBe(width)
      for (const screen of [360, 390, 430]) {
        expect(rulerItemsWidth(gap) + 2 * rulerHorizontalPadding(screen) - screen).toBe(width - 6)
        // Centre of tick 0 in the list, less half the screen: the offset that puts it under the mark.
        expect(rulerHorizontalPadding(screen) + 2 + 1 - screen / 2).toBe(0)
        // Centre of tick 40 likewise, at the largest offset.
        const lastCentre = rulerHorizontalPadding(screen) + width - 2 - 1
        expect(lastCentre - screen / 2).toBe(width - 6)
      }
      expect(ticks.filter((t) => t.major).length).toBe(5)
      expect(rulerItemsWidth(6) - 6).toBe(rulerMaxOffset)
    },
  )

  it.each([
    [0, 0],
    [71, 25],
    [113.6, 40],
    [213, 75],
    [284, 100],
    [-30, 0],
    [320, 100],
    [1.42, 1], // 0.5 rounds away from zero
  ])('reads offset %d as %d percent', (offset, percent) => {
    expect(rulerPercent(offset, rulerMaxOffset)).toBe(percent)
  })
})

/** The editor's ruler over a position with a manual clock; records what reaches the controller. */
function ruler(defaultIntensity: number) {
  let now = 0
  const frames: ((t: number) => void)[] = []
  const position = new PointerScrollPosition(
    (cb) => frames.push(cb),
    () => {},
    () => now,
  )
  position.attach(rulerMaxOffset)
  const shown: number[] = []
  const reader = new IntensityRulerReader(position, () => ({
    defaultIntensity,
    report: (_, percent) => shown.push(percent),
  }))
  reader.listen()
  return {
    position,
    reader,
    shown,
    runFrames: () => {
      for (let i = 0; i < 2000 && frames.length > 0; i++) {
        now += 16
        frames.shift()?.(now)
      }
    },
    /** Moves the finger by `dx` in steps of `stepPx`, 16 ms apart. */
    drag: (from: number, dx: number, stepPx = 1) => {
      let x = from
      for (let i = 0; i < Math.abs(dx) / stepPx; i++) {
        now += 16
        x += Math.sign(dx) * stepPx
        position.dragUpdate(x)
      }
      return x
    },
    startAt: (percent: number, x = 300) => {
      position.jumpTo((percent / 100) * rulerMaxOffset)
      shown.length = 0
      position.dragStart(x)
    },
    slowLift: () => {
      now += 200
      position.dragEnd()
    },
  }
}

describe('the hold at the default', () => {
  it('holds 0.75 at offset 213 from a drag up from 60, lets go after 20 px, and holds again only in a new gesture', () => {
    const r = ruler(0.75)
    r.startAt(60)
    let x = 300
    while (r.reader.snapPixels === null && x > 0) x = r.drag(x, -1)
    expect(r.shown.at(-2)).toBe(74)
    expect(r.shown.at(-1)).toBe(75)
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
    r.slowLift()
    r.runFrames()
    r.startAt(80)
    r.drag(300, 20)
    expect(r.reader.snapPixels).toBe(213)
  })

  it.each([
    ['from below', 30, -1, 33],
    ['from above', 37, 1, 34],
  ])('holds a default of 0.335 %s at %d', (_, start, step, firstHeld) => {
    const r = ruler(0.335)
    r.startAt(start)
    let x = 300
    while (r.reader.snapPixels === null && Math.abs(x - 300) < 100) x = r.drag(x, step)
    expect(r.shown.at(-2)).toBe(firstHeld)
    expect(r.position.offset).toBeCloseTo(0.335 * rulerMaxOffset)
  })

  it.each([
    ['moving away from a default just below', 0.5, 50.5, 3, 1],
    ['moving away from a default just above', 0.5, 49.5, -3, 1],
    ['a step from 73 straight to 75', 0.75, 73, -6, 6],
    ['a step from 73 past 75', 0.75, 73, -9, 9],
  ])('never holds for %s', (_, defaultIntensity, start, dx, stepPx) => {
    const r = ruler(defaultIntensity)
    r.startAt(start)
    r.drag(300, dx, stepPx)
    expect(r.reader.snapPixels).toBeNull()
  })

  it('lets a fling pass the default', () => {
    const r = ruler(0.5)
    r.startAt(20)
    r.drag(300, -40, 8)
    r.position.dragEnd() // fast release: a fling
    r.runFrames()
    expect(r.reader.snapPixels).toBeNull()
    expect(r.shown.some((p) => p > 51)).toBe(true)
  })
})
