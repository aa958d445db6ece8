// The permissions model as the camera page uses it: the first visit's question, the settings fallback, the
// browser's blocked steps and the no-mic banner's microphone.
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '../../../framework/Registry'
import { type CameraPageKit, type CameraPageSetUp, openCameraPage } from '../../../test/CameraPageTestKit'
import { CameraPageController2 } from './CameraPageController2'

/**
 * Replaced by each `open`, so `afterEach` can close the page of the test that just ran; the `?.`
 * there covers a first test whose page never opened.
 */
let kit: CameraPageKit
afterEach(() => kit?.close())

async function open(setUp: CameraPageSetUp = {}) {
  kit = await openCameraPage(setUp)
  return kit
}

/** Awaits `work` while fake time runs, as the fake camera answers "initialize" on a timer. */
async function settled<T>(work: Promise<T>): Promise<T> {
  // `work` is already running here, since the caller evaluates the argument first. Awaiting it
  // before moving the clock would hang, because the timer it waits for would never fire.
  await kit.settle()
  return work
}

describe("the camera page's permissions", () => {
  it('asks a fresh install once, then only checks on later launches', async () => {
    // Only the camera gets a refusal; the next test shows that a permission with no answer set is
    // granted.
    await open({ granted: false, before: (k) => void k.app.permissions.answers.set('camera', 'denied') })
    expect(kit.app.permissions.requests).toEqual([['camera', 'photos']])
    expect(kit.user.hasAskedForCameraPermissions()).toBe(true)
    expect(kit.page.permissions.isCameraPermissionGranted).toBe(false)
    expect(kit.native.callsOf('create')).toHaveLength(0)

    // A second controller over the same registry and user stands for a later launch: the asked
    // flag is already set, so `onInit` must only read the permissions.
    const again = new CameraPageController2()
    registry.put(again)
    again.onInit()
    await kit.settle()
    expect(kit.app.permissions.requests).toHaveLength(1)
    again.onClose()
  })

  it('starts the camera once a fresh install is granted both permissions', async () => {
    await open({ granted: false })
    expect(kit.page.permissions.areAllPermissionsGranted).toBe(true)
    expect(kit.page.cameraController?.value.isInitialized).toBe(true)
  })

  it('asks again with the settings fallback, and answers without asking once granted', async () => {
    await open({
      granted: false,
      before: async (k) => {
        // Set before the page opens so that opening does not ask; otherwise its request would add
        // to the two counted below.
        await k.user.setHasAskedForCameraPermissions()
        k.app.permissions.answers.set('camera', 'permanentlyDenied')
      },
    })
    expect(await kit.page.permissions.requestPermissions()).toBe(false)
    expect(kit.app.permissions.settingsOpened).toBe(1)
    kit.app.permissions.answers.set('camera', 'granted')
    expect(await kit.page.permissions.requestPermissions()).toBe(true)
    // Both permissions are granted by now, so this call returns early and the count stays at 2:
    // one refused request and one granted.
    expect(await kit.page.permissions.requestPermissions()).toBe(true)
    expect(kit.app.permissions.requests).toHaveLength(2)
    expect(kit.native.callsOf('create')).toHaveLength(0)
  })

  it('in a browser that refused the camera for good, tells whose steps allow it, and starts once it is back and allowed', async () => {
    await open({
      granted: false,
      before: async (k) => {
        await k.user.setHasAskedForCameraPermissions()
        k.app.permissions.steps = 'safari'
        // `statuses` holds what a check reads, `answers` what a request gets. The blocked steps
        // appear only with steps to show, no camera grant and this status together.
        k.app.permissions.statuses.set('camera', 'permanentlyDenied')
        k.app.permissions.statuses.set('photos', 'granted')
      },
    })
    expect(kit.page.permissions.cameraBlockedSteps).toBe('safari')
    await kit.page.recheckPermissions()
    expect(kit.page.permissions.cameraBlockedSteps).toBe('safari')
    expect(kit.native.callsOf('create')).toHaveLength(0)
    kit.app.permissions.statuses.set('camera', 'granted')
    // This recheck starts the camera and so needs the clock to move; the one above is still
    // blocked, starts nothing and can be awaited directly.
    await settled(kit.page.recheckPermissions())
    expect(kit.page.permissions.cameraBlockedSteps).toBeNull()
    expect(kit.page.cameraController?.value.isInitialized).toBe(true)
  })

  // The settings open when `steps` is null or the refusal is permanent; otherwise the microphone
  // is asked for. The first two rows hold a 'granted' answer that must stay unused, so the banner
  // is not hidden.
  it.each([
    {
      name: 'on a phone, opens the settings',
      steps: null,
      mic: 'denied',
      answer: 'granted',
      opened: 1,
      asked: false,
      hidden: false,
    },
    {
      name: 'in a browser that refused for good, says how',
      steps: 'chromium',
      mic: 'permanentlyDenied',
      answer: 'granted',
      opened: 1,
      asked: false,
      hidden: false,
    },
    {
      name: 'in a browser that can ask, asks and hides once allowed',
      steps: 'chromium',
      mic: 'denied',
      answer: 'granted',
      opened: 0,
      asked: true,
      hidden: true,
    },
    {
      name: 'in a browser that can ask, keeps the banner when refused',
      steps: 'firefox',
      mic: 'denied',
      answer: 'denied',
      opened: 0,
      asked: true,
      hidden: false,
    },
  ] as const)('the no-microphone banner $name', async ({ steps, mic, answer, opened, asked, hidden }) => {
    await open({
      before: (k) => {
        k.app.permissions.steps = steps
        k.app.permissions.statuses.set('microphone', mic)
        k.app.permissions.answers.set('microphone', answer)
      },
    })
    const shown: boolean[] = []
    kit.page.capture.noMicRecordingSubject.listen((show) => shown.push(show))
    // Counted from here, so that only what the tap itself opens is compared.
    const before = kit.app.permissions.settingsOpened
    await kit.page.permissions.allowMicrophone()
    expect(kit.app.permissions.settingsOpened - before).toBe(opened)
    // `allowMicrophone` asks for 'mic', which the fake records as 'microphone'.
    expect(kit.app.permissions.requests.some((r) => r.includes('microphone'))).toBe(asked)
    expect(shown).toEqual(hidden ? [false] : [])
  })

  it('the no-microphone banner goes on return only once the microphone is allowed', async () => {
    await open({ before: (k) => void k.app.permissions.statuses.set('microphone', 'permanentlyDenied') })
    const shown: boolean[] = []
    kit.page.capture.noMicRecordingSubject.listen((show) => shown.push(show))
    await kit.page.permissions.recheckMicrophone()
    expect(shown).toEqual([])
    // Stands for the user allowing it in the browser while away; the recheck reads the status
    // without asking.
    kit.app.permissions.statuses.set('microphone', 'granted')
    await kit.page.permissions.recheckMicrophone()
    expect(shown).toEqual([false])
  })
})
