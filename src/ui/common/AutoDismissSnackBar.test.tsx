// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '../../framework/Overlay'
import { registry } from '../../framework/Registry'
import { SnackBars } from '../../framework/SnackBars'
import { AutoDismissSnackBar } from './AutoDismissSnackBar'

// The registry is shared by the tests, so it is emptied each time; otherwise the last test would
// find snack bars left by an earlier one. Real timers come back even when a test fails midway.
afterEach(() => {
  cleanup()
  registry.clear()
  vi.useRealTimers()
})

/**
 * Registers the overlay and the snack bars built on it, so that `closeAllSnackBars`, which is
 * given no arguments of its own here, has something to find.
 */
function setup() {
  const overlay = registry.put(new Overlay())
  const snackBars = registry.put(new SnackBars(overlay))
  return { overlay, snackBars }
}

describe('SnackBars', () => {
  it('shows one bar at a time, in order, each for its duration', async () => {
    vi.useFakeTimers()
    const { overlay, snackBars } = setup()
    const first = snackBars.show({ build: () => 'first', durationMs: 2000 })
    void snackBars.show({ build: () => 'second', durationMs: 1000 })
    expect(overlay.entries.map((e) => e.build())).toEqual(['first'])
    vi.advanceTimersByTime(2000)
    // Advancing the clock ends the first bar, and awaiting its promise lets pending callbacks run
    // before the second bar is expected on the overlay.
    await first
    expect(overlay.entries.map((e) => e.build())).toEqual(['second'])
    vi.advanceTimersByTime(1000)
    expect(overlay.entries).toHaveLength(0)
    expect(snackBars.isShowingOrQueued).toBe(false)
  })
})

describe('AutoDismissSnackBar', () => {
  it('a pointer-down cancels the bar shown and the queued ones, and still reaches the page', async () => {
    const { overlay, snackBars } = setup()
    const shown = snackBars.show({ build: () => 'shown', durationMs: 2000 })
    const queued = snackBars.show({ build: () => 'queued', durationMs: 2000 })
    const tapped = vi.fn()
    render(
      <AutoDismissSnackBar>
        <button type="button" onPointerDown={tapped}>
          Save
        </button>
      </AutoDismissSnackBar>,
    )
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Save' }))
    expect(tapped).toHaveBeenCalledOnce()
    expect(overlay.entries).toHaveLength(0)
    expect(snackBars.isShowingOrQueued).toBe(false)
    // Cancelled bars must settle their promises too, including the one that was never shown;
    // otherwise this line would hang until the test times out.
    await Promise.all([shown, queued])
  })

  it('does nothing without snack bars', () => {
    render(
      <AutoDismissSnackBar>
        <p>page</p>
      </AutoDismissSnackBar>,
    )
    fireEvent.pointerDown(screen.getByText('page'))
    expect(screen.getByText('page')).toBeTruthy()
  })
})
