/*
 * Runs the haptic helpers and the overlay styles against a started TestApp, then compares what its
 * `haptics` and `systemUi` recorded. Each test puts its own app in the shared `app` variable. The
 * hook after each test closes that app and clears the variable, so a test whose start fails can't
 * close the previous app again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppSystemOverlay } from './AppSystemOverlay'
import { AppVibrate } from './AppVibrate'
import { TestApp } from './test/TestApp'

let app: TestApp | null = null
afterEach(() => {
  app?.close()
  app = null
})

describe('AppVibrate', () => {
  it('plays the selection tick, the medium impact and the success pattern', async () => {
    app = await TestApp.start({ fakeTime: false })
    await AppVibrate.vibrate()
    await AppVibrate.vibrateMedium()
    await AppVibrate.vibrateSnackBar()
    expect(app.haptics.played).toEqual(['selection', 'medium', 'success'])
  })

  it('does nothing on a device that cannot vibrate', async () => {
    app = await TestApp.start({ fakeTime: false })
    app.haptics.vibrates = false
    await AppVibrate.vibrate()
    await AppVibrate.vibrateMedium()
    await AppVibrate.vibrateSnackBar()
    expect(app.haptics.played).toEqual([])
  })
})

describe('AppSystemOverlay', () => {
  it.each([
    ['hidden', ['mode immersive']],
    ['dark', ['mode edgeToEdge', 'icons dark on transparent']],
    ['light', ['mode edgeToEdge', 'icons light on transparent']],
  ] as const)('%s', async (style, calls) => {
    app = await TestApp.start({ fakeTime: false })
    // Emptied in place so the comparison sees only the calls that `setStyle` makes, not any
    // recorded while the app started.
    app.systemUi.calls.length = 0
    AppSystemOverlay.setStyle(style)
    expect(app.systemUi.calls).toEqual(calls)
  })
})
