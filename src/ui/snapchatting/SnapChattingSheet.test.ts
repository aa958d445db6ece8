// The comments sheet's thresholds: drag releases, the keyboard, the veil, and pulls of the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SnapChattingSheet } from './SnapChattingSheet'

/**
 * With a height of 1000, one pixel of drag is 0.001 of the fraction.
 */
const screen = 1000

/**
 * Sets the fraction directly, skipping the opening animation from 0. The host stays a plain
 * mutable object, so a test can change the focus midway; the sheet reads it afresh on each call.
 */
function sheetAt(fraction: number, focused = false) {
  const host = { isInputFocused: focused, unfocusInput: vi.fn(), close: vi.fn(), screenHeight: () => screen }
  const sheet = new SnapChattingSheet(host)
  sheet.fraction.value = fraction
  return { sheet, host }
}

/** Frames on the fake clock. */
beforeEach(() => {
  vi.useFakeTimers()
  // Frames become 16 ms timers on the fake clock, so advancing by 400 ms outlasts the sheet's 300
  // ms animation.
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(Date.now()), 16),
  )
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a drag released', () => {
  // Each row gives the release height, the last direction, a label and the final fraction. At 0.6
  // the sheet closes even when moving up, because the height is tested before the direction.
  it.each([
    [0.6, 'up', 'closes', 0],
    [0.65, 'down', 'collapses', 0.7],
    [0.8, 'up', 'expands', 1],
    [0.8, 'down', 'collapses', 0.7],
  ] as const)('at %s moving %s %s', (at, direction, _what, end) => {
    const { sheet, host } = sheetAt(0.7)
    sheet.onDragStart(500)
    // Move to `at`, the last step in `direction`.
    const target = (0.7 - at) * screen + 500
    // Overshoots by 10 pixels so that the final step has the wanted direction. For 0.8 moving up,
    // the pointer goes from 500 to 410 and then 400, which gives 0.79 and then 0.8.
    const last = direction === 'up' ? target + 10 : target - 10
    sheet.onDrag(last)
    sheet.onDrag(target)
    expect(sheet.fraction.value).toBeCloseTo(at)
    expect(sheet.lastDirection).toBe(direction)
    sheet.onDragEnd()
    vi.advanceTimersByTime(400)
    expect(sheet.fraction.value).toBeCloseTo(end)
    expect(host.close).toHaveBeenCalledTimes(end === 0 ? 1 : 0)
  })

  it('down to the bottom edge closes at once, without the animation', () => {
    const { sheet, host } = sheetAt(0.7)
    sheet.onDragStart(300)
    // 700 pixels down take off the whole 0.7, and reaching 0 calls close within the drag itself,
    // so no timer has to advance.
    sheet.onDrag(1000)
    expect(host.close).toHaveBeenCalledTimes(1)
  })
})

describe('the veil and the keyboard', () => {
  it('with the input focused the veil only takes the focus; without it the sheet slides out and closes', () => {
    const { sheet, host } = sheetAt(1, true)
    sheet.onBackgroundClicked()
    expect(host.unfocusInput).toHaveBeenCalledTimes(1)
    expect(host.close).not.toHaveBeenCalled()
    // Changed by hand because unfocusInput is a mock and leaves the flag as it was.
    host.isInputFocused = false
    sheet.onBackgroundClicked()
    vi.advanceTimersByTime(400)
    expect(host.close).toHaveBeenCalledTimes(1)
  })

  it('opens to 0.7; the keyboard expands it even mid-animation; a collapse waits for no running animation', () => {
    const { sheet } = sheetAt(0)
    sheet.collapseSheet()
    vi.advanceTimersByTime(100)
    // Comes 100 ms into the opening. An expand replaces the running animation, while a collapse
    // called here would return without effect.
    sheet.expandSheet()
    vi.advanceTimersByTime(400)
    expect(sheet.fraction.value).toBe(1)
    sheet.collapseSheet()
    vi.advanceTimersByTime(400)
    expect(sheet.fraction.value).toBe(0.7)
  })
})

describe('pulling the list', () => {
  it('shrinks the sheet by twice the pull past the top; a flick back at or below 0.6 closes it', () => {
    const { sheet, host } = sheetAt(0.7)
    // Twice 30 pixels over 1000 takes off 0.06, and the next pull of 20 takes off 0.04.
    sheet.onListScrolled({ fromFinger: true, delta: -30, pixels: -30 })
    expect(sheet.fraction.value).toBeCloseTo(0.64)
    sheet.onListScrolled({ fromFinger: true, delta: -20, pixels: -50 })
    expect(sheet.fraction.value).toBeCloseTo(0.6)
    // Without the finger the fraction is not moved directly; a move towards the top at this height
    // starts the closing slide.
    sheet.onListScrolled({ fromFinger: false, delta: -5, pixels: -45 })
    vi.advanceTimersByTime(400)
    expect(host.close).toHaveBeenCalledTimes(1)
  })

  it('a scroll end away from 0.7 and 1.0 returns to 0.7', () => {
    // 0.66 is neither resting height, so the end of the scroll starts a collapse.
    const { sheet } = sheetAt(0.66)
    sheet.onListScrollEnd()
    vi.advanceTimersByTime(400)
    expect(sheet.fraction.value).toBe(0.7)
  })
})
