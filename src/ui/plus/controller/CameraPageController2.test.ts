/*
 * Runs the camera page's controller against a fake native camera, whose replies the tests set and
 * whose recorded calls they read back. A test opens the page through one shared kit, acts on the
 * controller or its capture model, lets pending work run with `settle`, then compares page state,
 * stored settings and native calls. What the first start must see, such as stored settings or a
 * failing reply, goes into `before`; later changes are made on the open page. Tests of overlapping
 * starts and stops hold back a native reply, so that the second request arrives while the first is
 * still under way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CameraException } from '../../../camera/CameraException'
import { registry } from '../../../framework/Registry'
import { HomeBottomBar } from '../../../links/HomeBottomBar'
import { PlatformException } from '../../../platform/channel/ChannelValue'
import {
  type CameraPageKit,
  type CameraPageSetUp,
  cameraLists,
  heldReply,
  lens,
  openCameraPage,
  stickerItem,
} from '../../../test/CameraPageTestKit'
import { testScreen } from '../../../test/testScreen'
import { Rect } from '../../../util/Rect'
import { MainScreenController } from '../../main/controller/MainScreenController'
import { clickerLensId } from './CameraPageLensController'

let kit: CameraPageKit
// The optional call covers a first test whose page failed to open, when no kit has been assigned
// yet.
afterEach(() => kit?.close())

/**
 * The shared `kit` is assigned once opening has finished, so a `before` callback must use the kit
 * it is handed: the outer variable still holds the previous test's kit, or nothing.
 */
async function open(setUp: CameraPageSetUp = {}) {
  kit = await openCameraPage(setUp)
  return kit
}

/** Awaits `work` while fake time runs, as the fake camera answers "initialize" on a timer. */
async function settled<T>(work: Promise<T>): Promise<T> {
  // Time has to run before `work` is awaited. The caller has already started the work, and
  // awaiting it first would wait for a timer that nobody advances.
  await kit.settle()
  return work
}

/**
 * Listing the cameras is left out so that positions count from "create". It is a function because
 * the call log grows: each use reads the log as it stands then.
 */
const cameraMethods = () => kit.native.methods().filter((m) => m !== 'availableCameras')

describe('starting and stopping the camera', () => {
  it('starts an idle camera: creates and initialises it, reads its bounds, then re-sends the lens, board and QR', async () => {
    await open({
      before: (k) => {
        k.native.replies.set('getMaxZoomLevel', 5)
        k.board.viewport = null
      },
    })
    const { page } = kit
    expect(page.isStartingCamera).toBe(false)
    expect(page.desiredCameraState).toBeNull()
    expect(page.cameraController?.value.isInitialized).toBe(true)
    // The order is part of the check: the bounds are asked of a camera that is already
    // initialised. The slice leaves out the calls that follow them.
    expect(cameraMethods().slice(0, 6)).toEqual([
      'create',
      'initialize',
      'getMaxZoomLevel',
      'getMinZoomLevel',
      'getMaxExposureOffset',
      'getMinExposureOffset',
    ])
    // The lens is re-sent once the start is done: no lens, so the empty set.
    expect(kit.argsOf('applyFilter')).toHaveLength(1)
    expect(kit.argsOf('applyFilter')[0].localLutFilePath).toBeNull()
    expect(page.maxZoomLevel).toBe(5)
    kit.native.emitQRCodes([{ rawValue: 'x' }])
    await kit.settle()
    // One emission is one entry, itself a list of codes, hence the nested arrays. It also proves
    // that the page listens to the new camera.
    expect(page.qrEvents).toEqual([[{ rawValue: 'x' }]])
  })

  it('logs the camera view once the page is made', async () => {
    await open()
    expect(kit.app.outside.analytics.named('camera_view')).toHaveLength(1)
  })

  it('still runs a start queued behind a stop whose camera fails to close', async () => {
    await open()
    // Closing the old camera now fails, but the toggle's start must still go through: one "create"
    // from opening, one from the toggle, and the failure left in the log.
    kit.native.replies.set('dispose', new PlatformException('busy', 'camera busy'))
    await settled(kit.page.toggleLensDirection())
    expect(kit.native.callsOf('create')).toHaveLength(2)
    expect(kit.page.cameraController?.value.isInitialized).toBe(true)
    expect(kit.logs.some((l) => l.includes('busy'))).toBe(true)
  })

  it('stops a running, idle camera at once and stops listening for codes', async () => {
    await open()
    await kit.page.stopCamera(false)
    // After an immediate stop the wish stays "stop", whereas a stop deferred during a start ends
    // with null. The capture model reads this value when a recording ends, so as not to watch the
    // volume keys again for a camera that is going away.
    expect(kit.page.desiredCameraState).toBe('stop')
    expect(kit.page.cameraController).toBeNull()
    expect(cameraMethods()).toContain('dispose')
    kit.native.emitQRCodes([{ rawValue: 'x' }])
    await kit.settle()
    expect(kit.page.qrEvents).toEqual([])
  })

  it('defers a stop asked while the camera starts until the camera exists, then applies nothing to it', async () => {
    await open({
      holdStart: true,
      before: (k) => {
        // Without the automatic answer the start hangs at "initialize" until the test sends the
        // event itself, which leaves a gap in which to ask for the stop.
        k.native.autoInitialize = false
      },
    })
    const { page, native } = kit
    await kit.settle()
    expect(page.isStartingCamera).toBe(true)
    await page.stopCamera(false)
    expect(page.desiredCameraState).toBe('stop')
    // The stop call has returned, yet nothing is closed: the request is merely noted while the
    // start is still running.
    expect(cameraMethods()).not.toContain('dispose')
    await native.sendInitialized(1)
    await kit.settle()
    expect(cameraMethods()).toContain('dispose')
    expect(page.cameraController).toBeNull()
    expect(page.isStartingCamera).toBe(false)
    expect(page.desiredCameraState).toBeNull()
    // The start still runs to its end after the camera is initialised, but it must skip re-sending
    // the lens to a camera about to be closed.
    expect(kit.argsOf('applyFilter')).toEqual([])
    native.emitQRCodes([{ rawValue: 'x' }])
    await kit.settle()
    expect(page.qrEvents).toEqual([])
  })

  it('stops a camera that is taking a picture only when the capture has ended', async () => {
    await open()
    // Setting the flag is enough to play a capture: its setter runs the pending stop check when
    // the value goes from true to false, which is what the later assignment triggers.
    kit.page.capture.isTakingPicture = true
    await kit.page.stopCamera(false)
    expect(kit.page.cameraController).not.toBeNull()
    kit.page.capture.isTakingPicture = false
    await kit.settle()
    expect(kit.page.cameraController).toBeNull()
    expect(cameraMethods()).toContain('dispose')
  })

  it('gives up a start queued behind a capture when a stop is asked meanwhile, leaving the stop wanted', async () => {
    await open()
    kit.page.capture.isTakingPicture = true
    // The start is kept as a promise, not awaited, because it waits for the capture to end and the
    // test ends that capture two lines further on.
    const start = kit.page.startCameraIfPermissionsGranted()
    await kit.page.stopCamera(false)
    kit.page.capture.isTakingPicture = false
    await start
    await kit.settle()
    // The single "create" is the one from opening the page. The queued start sees that a stop was
    // asked after it and opens nothing.
    expect(kit.native.callsOf('create')).toHaveLength(1)
    expect(kit.page.desiredCameraState).toBe('stop')
    expect(kit.page.cameraController).toBeNull()
  })

  it('queues a start asked after a stop behind the first start, which the deferred stop ends', async () => {
    await open({ holdStart: true })
    // Holding the reply to "create" keeps the first start without a camera, so the stop has
    // nothing to close yet and must be deferred.
    const create = heldReply(kit, 'create')
    await kit.settle()
    await kit.page.stopCamera(false)
    const second = kit.page.startCameraIfPermissionsGranted()
    // The completer is what the second start waits on. It has to be gone again at the end, or the
    // page would still count a stop as pending.
    expect(kit.page.stopCameraCompleter).not.toBeNull()
    create.release()
    await kit.settle()
    await second
    await kit.settle()
    const creates = kit.native.callsOf('create')
    expect(creates).toHaveLength(2)
    // Camera 51 is the one the first start made. It alone is closed, and the second start's
    // camera, with another id, stays open.
    expect(kit.native.callsOf('dispose').map((c) => (c.arguments as { cameraId: number }).cameraId)).toEqual([51])
    expect(kit.page.cameraController?.cameraId).not.toBe(51)
    expect(kit.page.cameraController?.value.isInitialized).toBe(true)
    expect(kit.page.stopCameraCompleter).toBeNull()
    expect(kit.page.desiredCameraState).toBeNull()
  })

  it('runs one start when a stop and a second start come while the first start is still closing the old camera', async () => {
    await open()
    const dispose = heldReply(kit, 'dispose')
    // The hub shown again restarts the camera; covered and shown again while the old camera is still closing.
    const first = kit.page.startCameraIfPermissionsGranted()
    // Lets the first restart get as far as closing the old camera, where the held reply stops it.
    // Without this step the stop and second start would come too early to test the overlap.
    await kit.settle()
    const stop = kit.page.stopCamera(false)
    const second = kit.page.startCameraIfPermissionsGranted()
    await kit.settle()
    // Nothing new opens while the old camera still holds the device.
    expect(kit.native.callsOf('create')).toHaveLength(1)
    dispose.release()
    // The three promises are awaited together after the release, since each may depend on the old
    // camera being closed. Two "create" calls in all then mean one from opening and one shared by
    // both restarts.
    await settled(Promise.all([first, stop, second]))
    await kit.settle()
    expect(kit.native.callsOf('create')).toHaveLength(2)
    expect(kit.page.cameraInitializationError).toBeNull()
    expect(kit.page.cameraController?.value.isInitialized).toBe(true)
    expect(kit.page.isStartingCamera).toBe(false)
    expect(kit.page.desiredCameraState).toBeNull()
  })

  it('ignores a start asked while one is wanted, and a lens toggle during it keeps the running start', async () => {
    await open({ holdStart: true })
    const create = heldReply(kit, 'create')
    await kit.settle()
    // This await must finish although "create" is still held: a start asked while one is wanted
    // returns without waiting for it.
    await kit.page.startCameraIfPermissionsGranted()
    const toggled = kit.page.toggleLensDirection()
    create.release()
    await toggled
    await kit.settle()
    // The toggle changes the direction but joins the start under way, so no second camera is made.
    expect(kit.native.callsOf('create')).toHaveLength(1)
    expect(kit.page.lensDirection).toBe('front')
  })

  it('on close stops the camera and lets go of every subscription', async () => {
    await open({ before: (k) => void k.user.setShowGrid(true) })
    // The stored grid setting makes the page listen to the accelerometer, so that the zero after
    // closing means a released subscription and not one that never existed.
    expect(kit.accelerometer.listenerCount).toBe(1)
    kit.page.onClose()
    await kit.settle()
    expect(cameraMethods()).toContain('dispose')
    expect(kit.accelerometer.listenerCount).toBe(0)
    // A lens list arriving after the close must leave the page untouched, which shows that this
    // subscription is gone as well.
    kit.setLenses([lens(1)])
    expect(kit.page.cameraFilters).toHaveLength(0)
  })

  it('re-sends the sticker board to every new camera: the viewport and the ready items, in order', async () => {
    await open({ holdStart: true })
    const ready = stickerItem({ center: { x: 0.25, y: 0.75 }, radians: 0.5 })
    const waiting = stickerItem({ localImageFile: null })
    kit.board.viewport = new Rect(0, 0, 390, 693)
    // The item without a local image comes first, so the test also shows that skipping it does not
    // end the loop before the ready one.
    kit.board.items = [waiting, ready]
    await kit.settle()
    expect(kit.argsOf('setStickerBoardViewport')).toEqual([{ cameraId: 1, width: 390, height: 693 }])
    // The board's 0..1 centre becomes -1..1 with the y axis turned over: 0.25 gives 2 * 0.25 - 1 =
    // -0.5, and 0.75 gives 1 - 2 * 0.75 = -0.5.
    expect(kit.argsOf('addStickerView')).toEqual([
      {
        cameraId: 1,
        stickerViewId: ready.id,
        imagePath: ready.localImageFile,
        centerX: -0.5,
        centerY: -0.5,
        size: 120,
        radians: 0.5,
      },
    ])
  })
})

describe('creating the camera', () => {
  it.each([
    ['a dual back camera', cameraLists.dualBackAndFront, 'back', 2],
    ['a dual camera facing front', cameraLists.dualBackAndFront, 'front', 1],
    ['a single back camera', cameraLists.backAndFront, 'back', 1],
  ] as const)('starts %s at its zoom level', async (_, cameras, direction, zoom) => {
    await open({ cameras, before: (k) => void k.user.setLensDirection(direction) })
    expect(kit.page.curZoomLevel).toBe(zoom)
    // The level must already be in the "create" call, so the camera opens at the zoom the page
    // shows.
    expect(kit.argsOf('create')[0].zoomLevel).toBe(zoom)
  })

  // The two rows tell a limit from a scaling: -4..4 is cut to -2..2, while -1..1 stays as it is
  // and is not halved.
  it.each([
    [-4, 4, -2, 2],
    [-1, 1, -1, 1],
  ])('uses a native exposure range of %d..%d as %d..%d', async (min, max, low, high) => {
    await open({
      before: (k) => {
        k.native.replies.set('getMinExposureOffset', min)
        k.native.replies.set('getMaxExposureOffset', max)
      },
    })
    expect([kit.page.minExposureOffset, kit.page.maxExposureOffset]).toEqual([low, high])
  })

  it('keeps a failure to list the cameras for the retry view', async () => {
    await open({
      before: (k) => void k.native.replies.set('availableCameras', new PlatformException('noCameras', 'none')),
    })
    expect(kit.page.cameraInitializationError).toBeInstanceOf(CameraException)
    // Both start marks must be cleared after a failure. A start asked while another is wanted is
    // ignored, so a leftover wish would make a retry do nothing.
    expect(kit.page.isStartingCamera).toBe(false)
    expect(kit.page.desiredCameraState).toBeNull()
  })

  it('reports a missing front camera for the retry view, and starts again on the back one', async () => {
    await open({ cameras: cameraLists.backOnly })
    await settled(kit.page.toggleLensDirection())
    expect(kit.page.cameraInitializationError?.message).toBe('No available camera')
    // With no front camera there is nothing to keep, so the controller is null. The second toggle
    // returns to the back camera and must clear the old error too.
    expect(kit.page.cameraController).toBeNull()
    await settled(kit.page.toggleLensDirection())
    expect(kit.page.cameraInitializationError).toBeNull()
    expect(kit.page.cameraController?.value.isInitialized).toBe(true)
  })

  it('keeps a camera that failed to start; what is sent to it later is logged, never thrown', async () => {
    await open({
      lenses: [],
      before: (k) => void k.native.replies.set('initialize', new PlatformException('CameraAccessDenied', 'denied')),
    })
    const { page } = kit
    expect(page.cameraInitializationError).toBeInstanceOf(CameraException)
    expect(page.isStartingCamera).toBe(false)
    // Unlike a missing camera, one that failed to initialise stays on the page, uninitialised, so
    // later commands still reach the native side and can fail there.
    expect(page.cameraController?.value.isInitialized).toBe(false)
    kit.native.replies.set('applyFilter', new PlatformException('NotReady', 'no camera'))
    kit.native.replies.set('addStickerView', new PlatformException('NotReady', 'no camera'))
    // Adding the subject's current value again sends the lens once more. Together with the added
    // sticker that makes two refused commands, hence two log lines.
    page.applyFilterDataSubject.add(page.applyFilterDataSubject.value!)
    kit.board.callbacks.onItemAdded(stickerItem())
    await kit.settle()
    expect(kit.logs.filter((l) => l.includes('NotReady'))).toHaveLength(2)
  })

  it('sends the sound and shutter-sound flags from the microphone permission and the configured version', async () => {
    await open({
      before: async (k) => {
        k.app.permissions.statuses.set('microphone', 'granted')
        // The configured version equals the app's own, so the test pins the boundary: the shutter
        // sound is on from that very version.
        await k.app.outside.remoteConfig.setDefaults({ ios_shutter_sound_on_version: k.user.userMetaData.appVersion })
      },
    })
    expect(kit.argsOf('create')[0]).toMatchObject({ enableAudio: true, enableIOSShutterSound: true })
  })

  it('restarts the camera when it reports a Mediapipe error', async () => {
    await open()
    // The event goes to camera 1, the one from opening. The restart shows in the second "create"
    // and in the page now holding camera 2.
    await kit.native.send(1, 'error', { description: 'Mediapipe graph failed' })
    await kit.settle()
    expect(kit.native.callsOf('create')).toHaveLength(2)
    expect(kit.page.cameraController?.cameraId).toBe(2)
  })
})

describe('permissions and settings at start', () => {
  it('restores unset settings to their defaults and writes the 9:16 frame back', async () => {
    await open()
    const { page, user } = kit
    expect([page.lensDirection, page.flashMode, page.showGrid, page.aspectRatio]).toEqual([
      'back',
      'off',
      false,
      'nineBySixteen',
    ])
    expect([page.capture.shotTimerSeconds, page.capture.clickerTimerSeconds, page.isInitializing]).toEqual([
      0,
      3,
      false,
    ])
    expect(user.getCameraAspectRatio()).toBe('nineBySixteen')
    // The saved ratio is width over height: 9 / 16 = 0.5625.
    expect(kit.argsOf('create')[0]).toMatchObject({ flashMode: 'off', saveAspectRatio: 0.5625 })
  })

  it('restores stored settings', async () => {
    await open({
      before: async ({ user }) => {
        await user.setLensDirection('front')
        await user.setFlashMode('always')
        await user.setShowGrid(true)
        await user.setCameraAspectRatio('oneByOne')
        await user.setShotTimerSeconds(7)
        // Zero is a real choice, no countdown, and must come back as 0. Treating it as unset would
        // give the default of 3.
        await user.setClickerTimerSeconds(0)
      },
    })
    const { page } = kit
    expect([page.lensDirection, page.flashMode, page.showGrid, page.aspectRatio]).toEqual([
      'front',
      'always',
      true,
      'oneByOne',
    ])
    expect([page.capture.shotTimerSeconds, page.capture.clickerTimerSeconds, page.aspectRatioValue]).toEqual([7, 0, 1])
    expect(kit.argsOf('create')[0].cameraName).toBe('front0')
  })
})

describe('camera controls', () => {
  it.each([
    ['flash', 'toggleFlashMode', 'flashMode', ['auto', 'always', 'off'], 'getFlashMode'],
    [
      'aspect ratio',
      'toggleAspectRatio',
      'aspectRatio',
      ['oneByOne', 'threeByFour', 'nineBySixteen'],
      'getCameraAspectRatio',
    ],
    ['grid', 'toggleShowGrid', 'showGrid', [true, false], 'getShowGrid'],
  ] as const)('cycles the %s from its default and stores each step', async (_, toggle, field, steps, getter) => {
    await open()
    // The steps end on the default, so the loop covers the wrap-around as well. The store is read
    // after every step, so a toggle that changed only the page would fail at once.
    for (const step of steps) {
      await kit.page[toggle]()
      expect(kit.page[field]).toBe(step)
      expect(kit.user[getter]()).toBe(step)
    }
  })

  it.each([
    ['shot timer', 'toggleShotTimer', 'shotTimerSeconds', [3, 7, 0], 'getShotTimerSeconds'],
    ['self-timer countdown', 'toggleClickerTimer', 'clickerTimerSeconds', [7, 0, 3], 'getClickerTimerSeconds'],
  ] as const)('cycles the %s from its default and stores each step', async (_, toggle, field, steps, getter) => {
    await open()
    // The next value is the one after the current in [0, 3, 7], modulo the length. The self-timer
    // starts at 3, index 1, so it goes to 7, then (2 + 1) % 3 = 0, then 3.
    for (const step of steps) {
      await kit.page.capture[toggle]()
      expect(kit.page.capture[field]).toBe(step)
      expect(kit.user[getter]()).toBe(step)
    }
  })

  it('sets the self-timer lens its own countdown from the timer button, and the shot timer on other lenses', async () => {
    await open({ lenses: [lens(1), lens(clickerLensId)] })
    const { page } = kit
    const use = async (id: number) => {
      // The lens is taken from the page's own list, and making it current decides which of the two
      // timers the button changes.
      page.currentCameraFilter = page.cameraFilters.find((c) => c.filter.id === id) ?? null
      await kit.settle()
    }
    await use(clickerLensId)
    page.capture.onTimerClicked()
    await kit.settle()
    // Each press moves one timer and leaves the other: here 3 becomes 7 with the shot timer still
    // 0, and later 0 becomes 3 with the self-timer still 7.
    expect([page.capture.clickerTimerSeconds, page.capture.shotTimerSeconds]).toEqual([7, 0])
    await use(1)
    page.capture.onTimerClicked()
    await kit.settle()
    expect([page.capture.clickerTimerSeconds, page.capture.shotTimerSeconds]).toEqual([7, 3])
  })

  it.each([
    ['granted', ['camera_preference_cam_allow_done', 'camera_preference_cam_allow_btn']],
    ['permanentlyDenied', ['camera_preference_cam_allow_btn']],
  ] as const)('logs the permission button and, once %s, whether it was allowed', async (answer, logged) => {
    await open({
      granted: false,
      before: async (k) => {
        await k.user.setHasAskedForCameraPermissions()
        k.app.permissions.answers.set('camera', answer)
      },
    })
    await kit.page.permissions.onGrantPermissionsClicked()
    const names = kit.app.outside.analytics.events.map((e) => e.name).filter((n) => n.startsWith('camera_preference'))
    // The comparison includes the order: when permission is granted, the "done" event comes before
    // the button's own event.
    expect(names).toEqual(logged)
  })

  it('sends the flash and the frame to the camera, and logs a flash the camera refuses', async () => {
    await open()
    await kit.page.toggleFlashMode()
    kit.page.toggleAspectRatio()
    // The aspect ratio toggle is not awaited, so its command to the camera needs this before it
    // can be read back.
    await kit.settle()
    expect(kit.argsOf('setFlashMode').at(-1)).toMatchObject({ mode: 'auto' })
    expect(kit.argsOf('setSaveAspectRatio').at(-1)).toMatchObject({ saveAspectRatio: 1 })
    kit.native.replies.set('setFlashMode', new PlatformException('noFlash', 'none'))
    // A refused flash must not reject, or the button's handler would have to deal with it. The log
    // line is the one trace it leaves.
    await expect(kit.page.toggleFlashMode()).resolves.toBeUndefined()
    expect(kit.logs.some((l) => l.includes('noFlash'))).toBe(true)
  })

  it('still changes and stores settings without a camera', async () => {
    await open({ granted: false, before: (k) => void k.user.setHasAskedForCameraPermissions() })
    await kit.page.toggleFlashMode()
    kit.page.toggleAspectRatio()
    // The ratio is read right after a toggle that was not awaited, so the new value must be in the
    // store before the toggle's promise settles.
    expect([kit.user.getFlashMode(), kit.user.getCameraAspectRatio()]).toEqual(['auto', 'oneByOne'])
    expect(kit.native.callsOf('setFlashMode')).toEqual([])
  })

  it.each([
    ['a pinch of 3 from 2', (page: CameraPageKit['page']) => pinch(page, 2, 3), 5],
    ['a pinch of 0.1 from 2', (page: CameraPageKit['page']) => pinch(page, 2, 0.1), 1],
    ['a preset above the range', (page: CameraPageKit['page']) => page.jumpToCameraZoomLevel(10), 5],
    ['a preset below the range', (page: CameraPageKit['page']) => page.jumpToCameraZoomLevel(0.5), 1],
    ['a preset inside the range', (page: CameraPageKit['page']) => page.jumpToCameraZoomLevel(2), 2],
  ])('keeps %s within the camera zoom range 1..5', async (_, zoom, expected) => {
    // The upper bound has to be set before the start, which is when the page reads it. From 2, a
    // scale of 3 gives 6, cut to 5, and a scale of 0.1 gives 0.2, raised to 1.
    await open({ before: (k) => void k.native.replies.set('getMaxZoomLevel', 5) })
    zoom(kit.page)
    await kit.settle()
    expect(kit.page.curZoomLevel).toBe(expected)
    expect(kit.argsOf('setZoomLevel').at(-1)).toMatchObject({ zoom: expected })
  })

  it('moves the exposure by the slider ratio and back to the middle on tap to focus', async () => {
    await open()
    kit.page.curExposureOffsetRatio = 0.75
    await kit.settle()
    // The range here is -2..2, so a ratio of 0.75 gives -2 + 0.75 * 4 = 1, and the middle that the
    // focus tap returns to is 0.
    expect(kit.page.curExposureOffset).toBe(1)
    expect(kit.page.curExposureOffsetRatio).toBe(0.75)
    expect(kit.argsOf('setExposureOffset').at(-1)).toMatchObject({ offset: 1 })
    await kit.page.updateFocusPoint({ x: 0.2, y: 0.3 })
    await kit.settle()
    expect(kit.page.curExposureOffset).toBe(0)
    // The exposure point is sent before the focus point, and the comparison holds that order.
    expect(cameraMethods().filter((m) => m.endsWith('Point'))).toEqual(['setExposurePoint', 'setFocusPoint'])
  })

  it('gives the middle of an empty exposure range, never a division by zero', async () => {
    await open({
      before: (k) => {
        k.native.replies.set('getMinExposureOffset', 0)
        k.native.replies.set('getMaxExposureOffset', 0)
      },
    })
    // With equal bounds the ratio would be 0 / 0, which is NaN in JavaScript and no position a
    // slider can show.
    expect(kit.page.curExposureOffsetRatio).toBe(0.5)
  })

  it('blinks the torch without touching the flash setting, ignoring a camera that has none', async () => {
    await open({ before: (k) => void k.user.setFlashMode('always') })
    await kit.page.setTorch(true)
    await kit.page.setTorch(false)
    // Switching the torch off sends the user's flash setting, "always", and not "off", so the next
    // photo keeps its flash.
    expect(kit.argsOf('setFlashMode').map((a) => a.mode)).toEqual(['torch', 'always'])
    kit.native.replies.set('setFlashMode', new PlatformException('noTorch', 'none'))
    await expect(kit.page.setTorch(true)).resolves.toBeUndefined()
    expect(kit.user.getFlashMode()).toBe('always')
  })

  it('reads the accelerometer only while the grid shows and a camera runs', async () => {
    await open()
    expect(kit.accelerometer.listenerCount).toBe(0)
    kit.page.toggleShowGrid()
    // The toggle is not awaited, so the subscription has to start within the call itself.
    expect(kit.accelerometer.listenerCount).toBe(1)
    kit.accelerometer.emit(0, 9.8, 0)
    expect([kit.page.deviceRotationX, kit.page.deviceRotationY, kit.page.deviceRotationZ]).toEqual([270, -1, 0])
    await kit.page.stopCamera(false)
    // The grid is still on here. The stopped camera alone ends the readings.
    expect(kit.accelerometer.listenerCount).toBe(0)
  })

  it('hides the bottom navigation bar while recording, and for the self-timer lens during its countdown', async () => {
    await open()
    // Registered as the home screen registers its controller.
    const main = new MainScreenController(testScreen(undefined))
    // The capture model looks the bar up under `HomeBottomBar` and skips it silently when none is
    // found, so the controller must be registered under that type for the checks below to mean
    // anything.
    registry.put<HomeBottomBar>(main, HomeBottomBar)
    kit.page.capture.isRecording = true
    expect(main.showBottomNavigationBar).toBe(false)
    kit.page.capture.isRecording = false
    expect(main.showBottomNavigationBar).toBe(true)
    kit.page.capture.isUsingCameraClicker = true
    expect(main.showBottomNavigationBar).toBe(false)
    kit.page.capture.isUsingCameraClicker = false
    // Another lens' countdown leaves the bar alone.
    kit.page.capture.isWaitingForShotTimer = true
    // The countdown setter updates the bar only while the self-timer lens is current, and no such
    // lens is on this page.
    expect(main.showBottomNavigationBar).toBe(true)
  })
})

function pinch(page: CameraPageKit['page'], from: number, scale: number): void {
  // The zoom is set before the gesture starts because the scale is relative to the level at that
  // moment: starting from 1, a pinch of 3 would end at 3 and miss the upper bound.
  page.curZoomLevel = from
  page.startCameraZoomLevelScale()
  page.updateCameraZoomLevelScale(scale)
}
