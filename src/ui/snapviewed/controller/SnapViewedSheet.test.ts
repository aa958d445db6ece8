// The viewers sheet: it closes itself on an empty or failed list, and a drag of a tenth of the screen closes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SnapUser } from '../../../entity/SnapUser'
import type { SnapRepository } from '../../../repository/SnapRepository'
import { SnapViewedSheet } from './SnapViewedSheet'

beforeEach(() => {
  vi.useFakeTimers()
  // A frame becomes a 16 ms timer on the fake clock, so advancing the time runs frames too, and
  // `Date.now()` gives them matching timestamps.
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) =>
    setTimeout(() => callback(Date.now()), 16),
  )
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * The third constructor argument is left out, so an empty list closes through the default, which
 * calls `close` after the next frame. The screen is 1000 px high, which makes 100 px a position of
 * 0.1.
 */
function sheet() {
  const close = vi.fn()
  return { close, sheet: new SnapViewedSheet(close, () => 1000) }
}

/**
 * Holds only the one method that `initViewedUsers` calls, hence the cast.
 */
const repository = (users: SnapUser[]) => ({ getViewedSnapUsers: async () => users }) as unknown as SnapRepository

describe('SnapViewedSheet', () => {
  it('closes itself after the frame when nobody is listed (an empty or failed answer)', async () => {
    const { sheet: s, close } = sheet()
    await s.initViewedUsers(repository([]), 5)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(close).toHaveBeenCalledTimes(1)
  })

  // The two sides of the threshold: 99 / 1000 = 0.099 slides back to 0, while 100 / 1000 = 0.1
  // counts as reached and closes. The remaining 0.9 takes 270 ms, within the 400 ms waited.
  it.each([
    [99, false],
    [100, true],
  ])('a handle drag of %d px of 1000 closes: %s', (dy, closes) => {
    const { sheet: s, close } = sheet()
    s.onDragStart(400)
    s.onDrag(400 + dy)
    s.onDragEnd()
    vi.advanceTimersByTime(400)
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(s.value.value).toBe(closes ? 1 : 0)
  })

  it('follows a pull past the list top at twice its size, and a move above the start stays at 0', () => {
    const { sheet: s } = sheet()
    // 2 × 20 / 1000 = 0.04.
    s.onListScrolled({ fromFinger: true, delta: -20, pixels: -20 })
    expect(s.value.value).toBeCloseTo(0.04)
    s.onDragStart(400)
    // (300 − 400) / 1000 = −0.1, which is clamped to 0.
    s.onDrag(300)
    expect(s.value.value).toBe(0)
  })
})
