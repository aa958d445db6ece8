/*
 * Runs the sheet's drag and pull rules as plain state steps, without rendering anything. The
 * top-line cases fold finger movements through `sheetDragStep` and ask `sheetDragEnd` for the
 * outcome. The pull cases feed scroll offsets to `listPullUpdate`, where the change from finger to
 * no finger decides on closing. The last table fixes when a chosen sticker appears.
 */
import { describe, expect, it } from 'vitest'
import {
  listPullUpdate,
  type SheetDragState,
  sheetDragEnd,
  sheetDragStep,
  stickerAppearDelayMs,
} from './StickerPickerSheetRules'

/**
 * The px between collapsed and expanded; 400 keeps the fractions simple, 100 px being 0.25.
 */
const range = 400
const collapsed: SheetDragState = { value: 0, sheetOffset: 0, dragDirection: null }
/**
 * Feeds the steps in order, each starting from the state the last one left; negative steps go up.
 */
const drag = (from: SheetDragState, ...steps: number[]) => steps.reduce((s, d) => sheetDragStep(s, d, range), from)

describe('the top line', () => {
  // In the half-way row, 200 px up gives 0.5 and 10 px down leaves 0.475: above 0 with the last
  // direction down, so it collapses instead of closing.
  it.each([
    ['one pixel down from collapsed closes', collapsed, [1], 'close'],
    ['down and back up from collapsed expands (last direction wins)', collapsed, [30, -30], 'expand'],
    ['down while expanded collapses', { ...collapsed, value: 1 }, [40], 'collapse'],
    ['half way up and a little down collapses', collapsed, [-200, 10], 'collapse'],
    ['a drag with no movement does nothing', collapsed, [0], null],
  ] as const)('%s', (_, from, steps, outcome) => {
    expect(sheetDragEnd(drag(from, ...steps))).toBe(outcome)
  })

  // 30 + 20 shifts the sheet by 50. Going up 80 stops at 0, and the 30 px left over in that step
  // do not start expanding it.
  it('follows the finger down while collapsed and back up to its place, never above', () => {
    const down = drag(collapsed, 30, 20)
    expect(down).toMatchObject({ value: 0, sheetOffset: 50 })
    expect(drag(down, -80)).toMatchObject({ value: 0, sheetOffset: 0 })
  })

  // 100 / 400 is 0.25. Another 500 would make 1.5 and is held at 1; 1000 down from 0.5 would make
  // -2 and is held at 0.
  it('expands by the drag over the range, bounded to 0..1', () => {
    expect(drag(collapsed, -100).value).toBeCloseTo(0.25)
    expect(drag(collapsed, -100, -500).value).toBe(1)
    expect(drag({ ...collapsed, value: 0.5 }, 1000).value).toBe(0)
  })
})

describe('pulling the list down', () => {
  // Walks down in steps of 7, then sends the exact distance, since 50 is not a multiple of 7.
  // `closed` also collects any close reported while the finger is still down.
  const pull = (distance: number) => {
    let state = { listOffset: 0, sheetOffset: 0, wasDragging: false }
    let closed = false
    for (let p = 0; p >= -distance; p -= 7) {
      const next = listPullUpdate(state, p, true)
      closed ||= next.close
      state = next
    }
    const next = listPullUpdate(state, -distance, true)
    closed ||= next.close
    // The finger lifts: the first update without it decides.
    return closed || listPullUpdate(next, -distance, false).close
  }

  // 49 and 50 stand on either side of the limit, which itself counts as enough.
  it.each([
    [49, false],
    [50, true],
    [120, true],
  ])('a pull of %i px and a release closes: %s', (distance, closes) => {
    expect(pull(distance)).toBe(closes)
  })

  // A pull to -30 shifts the sheet by 30; the first offset above 0 clears both values.
  it('moves the sheet with the pull and resets once the list scrolls again', () => {
    const pulled = listPullUpdate({ listOffset: 0, sheetOffset: 0, wasDragging: true }, -30, true)
    expect(pulled).toMatchObject({ listOffset: -30, sheetOffset: 30, close: false })
    expect(listPullUpdate(pulled, 5, true)).toMatchObject({ listOffset: 0, sheetOffset: 0 })
  })

  // The shift of 70 is past the limit, but the previous update had no finger either, so there is
  // no release to act on.
  it('a fling that ends past 50 without a finger does not close', () => {
    const state = { listOffset: -80, sheetOffset: 80, wasDragging: false }
    expect(listPullUpdate(state, -70, false).close).toBe(false)
  })
})

// The delay applies at exactly 1; even 0.999 counts as not fully expanded.
it.each([
  [0, 0],
  [0.5, 0],
  [0.999, 0],
  [1, 300],
])('a sticker chosen at sheet value %d appears after %i ms', (value, delay) => {
  expect(stickerAppearDelayMs(value)).toBe(delay)
})
