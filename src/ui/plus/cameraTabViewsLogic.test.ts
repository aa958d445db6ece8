/*
 * Checks the small decisions behind the camera tab's views: how recording time, countdown and zoom
 * level are worded, which zoom level follows, and when the camera preview may run. The first
 * groups call pure functions with tables of inputs. The preview group needs shared state, so it
 * registers a navigator and a hub in the registry, pushes routes, and removes both entries after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CameraLensDirection } from '../../camera/CameraEnumerations'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { pageRoute, popupRoute } from '../../framework/Route'
import { fixedTab, plusHubWithTabs } from '../../test/PlusHubTestKit'
import { PlusScreenController } from './controller/PlusScreenController'
import { shouldRunCameraPreview } from './controller/shouldRunCameraPreview'
import { recordingTimeText } from './RecordingTimerView'
import { countdownNumber } from './ShotTimerCountdownView'
import { backZoomLabel, nextZoomLevel } from './TopRightActionIcons'

describe('recordingTimeText', () => {
  // 3725 s is 1 h, 2 min and 5 s. The hours wrap after a day: 24 h and 61 s reads as 61 s.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [24 * 3600 + 61, '00:01:01'],
  ])('%i s reads %s', (seconds, text) => {
    expect(recordingTimeText(seconds)).toBe(text)
  })
})

describe('countdownNumber', () => {
  // Half seconds round up, so 0.5 still shows 1 and a 0 does not appear while time is left.
  it.each([
    [3, 3],
    [2.5, 3],
    [2, 2],
    [1.5, 2],
    [1, 1],
    [0.5, 1],
  ])('%f s left shows %i', (left, shown) => {
    expect(countdownNumber(left)).toBe(shown)
  })
})

describe('zoom button', () => {
  // With dual lenses the label is half the level, to one decimal at most: 1.5 gives 0.75, shown as
  // 0.8x. Without them the level is shown as it is.
  it.each([
    { level: 2, dual: true, label: '1x' },
    { level: 1, dual: true, label: '0.5x' },
    { level: 1.5, dual: true, label: '0.8x' },
    { level: 4, dual: true, label: '2x' },
    { level: 2, dual: false, label: '2x' },
  ])('back level $level (dual $dual) reads $label', ({ level, dual, label }) => {
    expect(backZoomLabel(level, dual)).toBe(label)
  })

  // A level between the steps, as a pinch can leave it, moves on too: with dual lenses 1.5 goes to
  // 2, without them 1.7 goes back to 1.
  it.each([
    { level: 1, direction: CameraLensDirection.back, dual: true, next: 2 },
    { level: 2, direction: CameraLensDirection.back, dual: true, next: 4 },
    { level: 4, direction: CameraLensDirection.back, dual: true, next: 1 },
    { level: 1.5, direction: CameraLensDirection.back, dual: true, next: 2 },
    { level: 1, direction: CameraLensDirection.back, dual: false, next: 2 },
    { level: 1.7, direction: CameraLensDirection.back, dual: false, next: 1 },
    { level: 1, direction: CameraLensDirection.front, dual: false, next: 1.3 },
    { level: 1.3, direction: CameraLensDirection.front, dual: false, next: 1 },
  ])('from $level ($direction, dual $dual) goes to $next', ({ level, direction, dual, next }) => {
    expect(nextZoomLevel(level, direction, dual)).toBe(next)
  })
})

describe('shouldRunCameraPreview', () => {
  afterEach(() => {
    registry.delete(Navigator)
    registry.delete(PlusScreenController)
  })
  const page = (name: string) => pageRoute({ name, build: () => null })
  const setUp = (tab: 'camera' | 'aiPhoto') => {
    const navigator = registry.put(new Navigator({ onGenerateRoute: () => null }))
    // Stored under the `PlusScreenController` key, the one used to look the hub up.
    registry.put(plusHubWithTabs(['aiPhoto', 'camera'], tab), PlusScreenController)
    void navigator.push(page('/'))
    void navigator.push(page('/plus'))
    return navigator
  }

  it('runs with the hub on top on its camera tab, also under a sheet of the hub', () => {
    const navigator = setUp('camera')
    expect(shouldRunCameraPreview()).toBe(true)
    void navigator.push(popupRoute(() => null, { kind: 'sheet' }))
    expect(shouldRunCameraPreview()).toBe(true)
  })

  it('does not run on another tab or under another page', () => {
    const navigator = setUp('aiPhoto')
    expect(shouldRunCameraPreview()).toBe(false)
    // With the camera tab now selected, the page pushed on top is the only reason left for the
    // preview not to run.
    registry.find(PlusScreenController).currentTab = fixedTab('camera')
    void navigator.push(page('/filter'))
    expect(shouldRunCameraPreview()).toBe(false)
  })
})
