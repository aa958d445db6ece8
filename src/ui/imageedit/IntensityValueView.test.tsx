// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ObservableValue } from '../../framework/Observable'
import type { ImageEditScreenController } from './controller/ImageEditScreenController'
import { EditorControllerContext } from './EditorControllerContext'
import { IntensityValueView } from './IntensityValueView'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/** The bubble over a controller whose shown value the test sets. */
function bubble() {
  const value = new ObservableValue<number | null>(null, 'test.showingIntensityValue')
  const controller = {
    intensity: {
      // A getter, so each read goes to the observable; a plain property would copy the initial
      // null once and never change.
      get showingIntensityValue() {
        return value.value
      },
    },
  }
  render(
    <EditorControllerContext.Provider value={controller as unknown as ImageEditScreenController}>
      <IntensityValueView />
    </EditorControllerContext.Provider>,
  )
  const element = screen.getByTestId('intensity-value')
  const set = (next: number | null) =>
    act(() => {
      // Set inside act so that the renders and effects it causes are done before the next
      // expectation.
      value.value = next
    })
  return { element, set, visible: () => element.getAttribute('data-visible') }
}

describe('the intensity value bubble', () => {
  it('shows each new value and fades 500 ms after the last change', () => {
    vi.useFakeTimers()
    const b = bubble()
    expect(b.visible()).toBe('false')
    b.set(40)
    expect([b.visible(), b.element.textContent]).toEqual(['true', '40'])
    act(() => void vi.advanceTimersByTime(400))
    b.set(41)
    // Now 800 ms after 40 but only 400 after 41: still visible, so the second value restarted the
    // wait. The last 100 ms complete its 500.
    act(() => void vi.advanceTimersByTime(400))
    expect([b.visible(), b.element.textContent]).toEqual(['true', '41'])
    act(() => void vi.advanceTimersByTime(100))
    expect(b.visible()).toBe('false')
  })

  it('does not show a value equal to the one last shown, also after it was cleared', () => {
    vi.useFakeTimers()
    const b = bubble()
    b.set(40)
    // Past the 500 ms, so the bubble has already faded before the value is cleared.
    act(() => void vi.advanceTimersByTime(600))
    b.set(null)
    b.set(40)
    // The text stays 40 through the clear, which is why setting 40 again counts as no change.
    expect([b.visible(), b.element.textContent]).toEqual(['false', '40'])
    b.set(41)
    expect(b.visible()).toBe('true')
  })
})
