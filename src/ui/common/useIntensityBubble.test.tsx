// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ObservableValue } from '../../framework/Observable'
import { useIntensityBubble } from './useIntensityBubble'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function Bubble({
  controller,
  forgetsOnClear,
}: {
  controller: { showingIntensityValue: number | null }
  forgetsOnClear: boolean
}) {
  const { value, isShowing } = useIntensityBubble(controller, { forgetsOnClear, name: 'test.bubble' })
  return (
    <div data-testid="bubble" data-showing={isShowing}>
      {value ?? ''}
    </div>
  )
}

describe('the intensity bubble after its value is cleared', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('with forgetsOnClear %s, the same value again shows: %s', (forgetsOnClear, showsAgain) => {
    // The hook's hide timer must be a fake one, so the clock is replaced before the first value
    // can start it.
    vi.useFakeTimers()
    const value = new ObservableValue<number | null>(null, 'test.value')
    // The getter reads the observable on each call, so the hook's reaction tracks it; a number
    // copied in here would stay null and start nothing.
    const controller = {
      get showingIntensityValue() {
        return value.value
      },
    }
    render(<Bubble controller={controller} forgetsOnClear={forgetsOnClear} />)
    const set = (next: number | null) =>
      act(() => {
        value.value = next
      })
    set(40)
    // 600 ms passes the hook's 500 ms, so the timer has hidden the bubble while 40 is still the
    // last value shown.
    act(() => void vi.advanceTimersByTime(600))
    set(null)
    // Forgetting makes the last value null, so 40 counts as new; otherwise 40 equals 40 and the
    // reaction returns early.
    set(40)
    expect(screen.getByTestId('bubble').getAttribute('data-showing')).toBe(showsAgain)
  })
})
