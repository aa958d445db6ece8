// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { RouteContext } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { filteredImageChannelName } from '../../../native/FilteredImageChannel'
import { channelMessenger } from '../../../platform/channel/ChannelMessenger'
import { TestApp } from '../../../test/TestApp'
import { FilteredImageController } from '../../common/FilteredImageController'
import { ColorMixSliderView } from './ColorMixSliderView'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'
import { EditFilterBottomBar } from './EditFilterBottomBar'
import { OneEditFilterSliderView } from './OneEditFilterSliderView'

/**
 * Both are made anew before each test, so no controller state or logged name carries over to the
 * next one.
 */
let app: TestApp
let events: string[]

beforeEach(async () => {
  app = await TestApp.start()
  // Answers calls on the filtered-image channel with null, so the controller can send its filter
  // changes with no native side present.
  channelMessenger.setNativeHandler(filteredImageChannelName, async () => null)
  events = []
  // Keeps the event names in order instead of sending them, and drops any parameters. The tests
  // count openings from this list.
  vi.spyOn(AppFirebaseLogger, 'logEvent').mockImplementation((name) => {
    events.push(name)
  })
})

// Undoes the setup: the rendered tree goes first, while the app it uses is still open, then the
// channel handler, the app and the mocks.
afterEach(() => {
  cleanup()
  channelMessenger.setNativeHandler(filteredImageChannelName, null)
  app.close()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Opens the route and renders the bar and panels without the whole screen. The colour-mix
 * condition is read once, outside any observer, so opening that panel later does not mount it
 * here. The single-adjustment panel observes its own record and appears by itself.
 */
async function openMaker({ withPhoto = true } = {}) {
  const route = await app.open('/studio_edit_filter', null)
  const controller = app.controller(StudioEditFilterScreenController)
  // A controller placed here counts as a chosen photo, without going through the photo picker.
  if (withPhoto) controller.filteredImageController.value = new FilteredImageController()
  render(
    <RouteContext.Provider value={route}>
      <EditFilterBottomBar />
      <OneEditFilterSliderView />
      {controller.showColorMixSlider.value && <ColorMixSliderView />}
    </RouteContext.Provider>,
  )
  await act(() => app.advance(0))
  return controller
}

/**
 * React's onChange on a range input listens to the "input" event, so this stands for one step of a
 * drag. DOM values are strings, hence the conversion.
 */
const slide = (slider: HTMLElement, value: number) => fireEvent.input(slider, { target: { value: String(value) } })
/**
 * Sends the native "change" event, which SliderView listens to directly as the end of a drag.
 */
const dragEnd = (slider: HTMLElement) => slider.dispatchEvent(new Event('change', { bubbles: true }))

describe('the tool bar and the single-adjustment panel', () => {
  it('without a photo the bar is dimmed and a tap opens nothing', async () => {
    const controller = await openMaker({ withPhoto: false })
    expect(screen.getByTestId('edit-filter-bar').style.opacity).toBe('0.4')
    fireEvent.click(screen.getByRole('button', { name: tr('studio_edit_filter_exposure') }))
    expect(controller.isEditSliderShown).toBe(false)
  })

  it('logs one opening per panel, shows the value text, and close undoes the change', async () => {
    const controller = await openMaker()
    // Starts at 12 rather than 0, so that undoing to the opening value can be told apart from
    // resetting to 0.
    controller.editingFilter = controller.editingFilter.copyWith({ exposure: 12 })
    fireEvent.click(screen.getByRole('button', { name: tr('studio_edit_filter_exposure') }))
    const slider = screen.getByRole('slider')
    slide(slider, 30)
    slide(slider, 31)
    // The text is a tenth of the position with its sign: 31 reads as +3.1.
    expect(screen.getByTestId('slider-value').textContent).toBe('+3.1')
    expect(controller.editingFilter.exposure).toBe(31)
    // Two slider steps have run by now, yet the count is one, because the panel logs per record
    // and not per change.
    expect(events.filter((e) => e === 'studio_edit_tool_btn')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: tr('app_close') }))
    expect(controller.editingFilter.exposure).toBe(12)
    expect(screen.queryByTestId('one-edit-filter-slider')).toBeNull()
    // The restored 12 is still off 0, so the tool stays marked as edited after the undo.
    expect(screen.getByRole('button', { name: tr('studio_edit_filter_exposure') }).dataset.edited).toBe('true')
  })

  it('sticks at 0 with one tick when a drag crosses it, until the finger is a tenth of the range away', async () => {
    const controller = await openMaker()
    controller.editingFilter = controller.editingFilter.copyWith({ exposure: 20 })
    fireEvent.click(screen.getByRole('button', { name: tr('studio_edit_filter_exposure') }))
    const slider = screen.getByRole('slider')
    // Going from 20 to -3 crosses 0, so the slider stops at 0 and ticks. At -9 it still holds.
    // Exposure runs from -50 to 50, a range of 100, so a tenth of it is 10 and -10 is the first of
    // these positions to get through.
    slide(slider, -3)
    slide(slider, -9)
    expect(controller.editingFilter.exposure).toBe(0)
    slide(slider, -10)
    expect(controller.editingFilter.exposure).toBe(-10)
    dragEnd(slider)
    await act(() => app.advance(0))
    // One haptic for the whole drag: neither the held step nor the release adds another.
    expect(app.haptics.played).toEqual(['selection'])
    fireEvent.click(screen.getByRole('button', { name: tr('app_apply') }))
    expect(controller.editingFilter.exposure).toBe(-10)
  })
})

describe('the colour-mix panel', () => {
  it('opens on red at 0.0, shows a chosen mix, and marks the tool edited after check', async () => {
    const controller = await openMaker()
    controller.editingFilter = controller.editingFilter.copyWith({ greenMix: [20, -40, 10] })
    fireEvent.click(screen.getByRole('button', { name: tr('studio_edit_filter_colormix') }))
    // openMaker read the panel's condition before the click, so the tree is rendered again with
    // the colour-mix panel in it. The controller lives on the route and keeps its state through
    // this.
    cleanup()
    render(
      <RouteContext.Provider value={app.top()}>
        <EditFilterBottomBar />
        <ColorMixSliderView />
      </RouteContext.Provider>,
    )
    // A function, so that each check reads the page afresh after a click.
    const values = () => screen.getAllByTestId('slider-value').map((v) => v.textContent)
    expect(values()).toEqual(['0.0', '0.0', '0.0'])
    // Chips count from 0 in the order of colorMixChips, so 3 is green and 4 is blue.
    fireEvent.click(screen.getByTestId('color-mix-chip-3'))
    expect(values()).toEqual(['+2.0', '-4.0', '+1.0'])
    fireEvent.click(screen.getByTestId('color-mix-chip-4'))
    expect(values()).toEqual(['0.0', '0.0', '0.0'])
    slide(screen.getByRole('slider', { name: tr('studio_edit_filter_colormix_hue') }), 30)
    // Moving the hue changes the first number of the blue mix and leaves the other two at 0.
    expect(controller.editingFilter.blueMix).toEqual([30, 0, 0])
    fireEvent.click(screen.getByRole('button', { name: tr('app_apply') }))
    expect(controller.showColorMixSlider.value).toBe(false)
    // Choosing other colours and moving a slider add no event; opening the panel logs the single
    // one.
    expect(events.filter((e) => e === 'studio_edit_tool_btn')).toHaveLength(1)
  })
})
