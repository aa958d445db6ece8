/*
 * Pins the picture's placement to worked numbers, then drives the press rules with fake time. The
 * placement cases all use one area of 390 by 700, with and without the filter sheet. The press
 * cases send pointer downs and ups around timer steps, and every callback writes a word into a
 * shared log, so both the outcome and its order are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { previewLayout } from './PreviewGeometry'
import { PreviewPressRules } from './PreviewPressRules'

describe('the preview fit', () => {
  // The 3:4 photo fills the width at 390 / 0.75 = 520 high, which exceeds the 486 left above the
  // sheet, so it shrinks by 486 / 520. The 4:3 photo is only 292.5 high, so it keeps its size and
  // moves to the middle of 486, at 243.
  it.each([
    ['a 3:4 photo', 0.75, false, { width: 390, height: 520, centerY: 276, scale: 1 }],
    ['a 3:4 photo under the sheet', 0.75, true, { width: 390, height: 520, centerY: 276, scale: 486 / 520 }],
    ['a 4:3 photo', 4 / 3, false, { width: 390, height: 292.5, centerY: 276, scale: 1 }],
    ['a 4:3 photo under the sheet', 4 / 3, true, { width: 390, height: 292.5, centerY: 243, scale: 1 }],
    ['a tall 9:21 photo', 9 / 21, false, { width: 552 * (9 / 21), height: 552, centerY: 276, scale: 1 }],
  ])('places %s in 390 x 700', (_, ratio, picker, expected) => {
    const layout = previewLayout(390, 700, ratio, picker)
    expect(layout.baseHeight).toBe(552)
    expect(layout.availableHeight).toBe(picker ? 486 : 552)
    expect(layout.width).toBeCloseTo(expected.width)
    expect(layout.height).toBeCloseTo(expected.height)
    expect(layout.left + layout.width / 2).toBeCloseTo(195)
    expect(layout.top + layout.height / 2).toBeCloseTo(expected.centerY)
    expect(layout.scale).toBeCloseTo(expected.scale)
  })
})

describe('tap, hold and pinch on the preview', () => {
  let log: string[]
  let holding: boolean
  let rules: PreviewPressRules
  beforeEach(() => {
    vi.useFakeTimers()
    log = []
    holding = false
    rules = new PreviewPressRules({
      isHoldingSticker: () => holding,
      pauseFilterEffects: () => log.push('pause'),
      resumeFilterEffects: () => log.push('resume'),
      onTap: () => log.push('tap'),
    })
  })
  afterEach(() => vi.useRealTimers())

  const press = (ms: number) => {
    rules.onPointerDown()
    vi.advanceTimersByTime(ms)
    rules.onPointerUp()
  }

  it.each([
    ['a press of 80 ms is a tap', 80, false, ['tap']],
    ['a press of 150 ms shows the unfiltered picture and is no tap', 150, false, ['pause', 'resume']],
    ['a press on a sticker never shows the unfiltered picture', 150, true, ['tap']],
  ])('%s', (_, ms, onSticker, expected) => {
    // Set before the press, because the rules ask about the sticker through the callback.
    holding = onSticker
    press(ms)
    expect(log).toEqual(expected)
  })

  it('a pinch is neither held nor a tap, also when the fingers lift one by one', () => {
    rules.onPointerDown()
    // The second finger lands before the hold has begun, so neither 'pause' nor 'resume' may
    // appear.
    vi.advanceTimersByTime(50)
    rules.onPointerDown()
    vi.advanceTimersByTime(300)
    rules.onPointerUp()
    vi.advanceTimersByTime(100)
    rules.onPointerUp()
    expect(log).toEqual([])
  })

  it('restores the filter when a second finger joins a held press, and makes no tap', () => {
    rules.onPointerDown()
    vi.advanceTimersByTime(200)
    rules.onPointerDown()
    rules.onPointerUp()
    rules.onPointerUp()
    expect(log).toEqual(['pause', 'resume'])
  })
})
