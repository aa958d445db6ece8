/*
 * Exercises CameraController through MethodChannelCamera and a fake native camera joined by one
 * messenger, so requests and events cross the channels. Tests steer the fake through `replies`,
 * which takes a plain value, an exception to throw or a function, and they send events by hand.
 * They then compare the controller's `value` with the calls the fake has logged. The preview shape
 * group needs no controller: it builds CameraValue objects and checks the geometry functions
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { type ChannelValue, PlatformException } from '../platform/channel/ChannelValue'
import { ArgumentError } from './ArgumentError'
import { CameraController } from './CameraController'
import { CameraDescription } from './CameraDescription'
import type { DeviceOrientation } from './CameraEnumerations'
import { applicableOrientation, previewBoxAspectRatio, previewQuarterTurns } from './CameraPreview'
import { CameraValue } from './CameraValue'
import { FakeNativeCamera } from './FakeNativeCamera'
import { MethodChannelCamera } from './MethodChannelCamera'

/**
 * A zero timeout fires after the promise callbacks already queued have run, which gives channel
 * messages time to arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * Returns a controller that is not yet initialised. Each call makes its own messenger and fake, so
 * two setups within one test keep separate call logs.
 */
function setUp(flashMode: 'off' | 'auto' = 'off') {
  const messenger = new ChannelMessenger()
  const native = new FakeNativeCamera(messenger)
  const platform = new MethodChannelCamera(messenger)
  const controller = new CameraController(new CameraDescription('cam', 'back', 90), 0.75, flashMode, false, false, 1, {
    platform,
    messenger,
  })
  return { native, controller }
}

async function initialized(flashMode: 'off' | 'auto' = 'off') {
  const set = setUp(flashMode)
  await set.controller.initialize()
  return set
}

describe('initialising', () => {
  it("creates, waits for its camera's event and takes the preview from it", async () => {
    const { native, controller } = setUp()
    // Without the automatic event, `initialize` stays pending until the test sends one; awaiting
    // it directly on the next line would hang.
    native.autoInitialize = false
    const done = controller.initialize()
    await tick()
    // Camera 7 is not the one that was created, so its event must not complete the start. The send
    // may be rejected, which does not matter here.
    await native.sendInitialized(7).catch(() => {})
    await tick()
    expect(controller.value.isInitialized).toBe(false)
    // Only the recording size is given, and it differs from the preview size expected below, so a
    // mix-up of the two would show.
    await native.sendInitialized(1, { recordingWidth: 1280, recordingHeight: 720 })
    await done
    expect(controller.cameraId).toBe(1)
    expect(native.methods()).toEqual(['create', 'initialize'])
    expect(controller.value.previewSize).toEqual({ width: 1920, height: 1080 })
    expect(controller.value.recordingSize).toEqual({ width: 1280, height: 720 })
    expect(controller.value.focusMode).toBe('locked')
    expect(controller.value.exposurePointSupported).toBe(true)
    // The controller was built with "off", yet it reports "auto" because no setFlashMode call has
    // succeeded.
    expect(controller.value.flashMode).toBe('auto')
  })

  it('refuses to start after dispose and turns platform errors into camera exceptions', async () => {
    const { controller } = setUp()
    await controller.dispose()
    await expect(controller.initialize()).rejects.toMatchObject({
      code: 'Disposed CameraController',
      description: 'initialize was called on a disposed CameraController',
    })

    const other = setUp()
    // An exception stored as a reply is thrown by the fake; the controller must keep its code and
    // change only the type.
    other.native.replies.set('create', new PlatformException('CameraAccessDenied', 'denied'))
    await expect(other.controller.initialize()).rejects.toMatchObject({
      name: 'CameraException',
      code: 'CameraAccessDenied',
    })
    await other.controller.dispose()
    await other.controller.dispose()
    // The creation failed, so there is no native camera to release and neither dispose sends a
    // call.
    expect(other.native.methods()).toEqual(['create'])
  })

  it('sends one "dispose", and none for a dispose while starting', async () => {
    const { native, controller } = await initialized()
    await controller.dispose()
    await controller.dispose()
    expect(native.callsOf('dispose')).toHaveLength(1)

    const starting = setUp()
    const init = starting.controller.initialize()
    // Runs while `initialize` is still waiting. The start must then resolve rather than reject,
    // and no "dispose" goes to the native side.
    await starting.controller.dispose()
    await init
    expect(starting.native.callsOf('dispose')).toHaveLength(0)
  })
})

describe('checks', () => {
  // The first column is also inserted into the expected description, so it must match the method
  // name exactly. `buildPreview` is called inside a promise callback, so that an error it throws
  // directly becomes a rejection like the others.
  it.each([
    ['takePicture', (c: CameraController) => c.takePicture()],
    ['startVideoRecording', (c: CameraController) => c.startVideoRecording()],
    ['stopVideoRecording', (c: CameraController) => c.stopVideoRecording()],
    ['setExposureOffset', (c: CameraController) => c.setExposureOffset(0)],
    ['getMaxZoomLevel', (c: CameraController) => c.getMaxZoomLevel()],
    ['setZoomLevel', (c: CameraController) => c.setZoomLevel(2)],
    ['buildPreview', (c: CameraController) => Promise.resolve().then(() => c.buildPreview())],
  ])('%s needs an initialised, live controller', async (op, call) => {
    const { controller } = setUp()
    await expect(call(controller)).rejects.toMatchObject({
      code: 'Uninitialized CameraController',
      description: `${op}() was called on an uninitialized CameraController.`,
    })
    const live = await initialized()
    // This controller was initialised first, so the error below can only come from the disposal.
    await live.controller.dispose()
    await expect(call(live.controller)).rejects.toMatchObject({
      code: 'Disposed CameraController',
      description: `${op}() was called on a disposed CameraController.`,
    })
  })
})

describe('pictures and videos', () => {
  it('takes one picture at a time and reports the capture start of its own camera', async () => {
    const { native, controller } = await initialized()
    let reply: (path: ChannelValue) => void = () => {}
    // Hands the promise's `resolve` out to the test, which keeps the capture open until `reply` is
    // called.
    native.replies.set('takePicture', () => new Promise((resolve) => (reply = resolve)))
    let started = 0
    const first = controller.takePicture(() => started++)
    // Checked without an await in between: the flag has to be set synchronously, or a second call
    // made straight away would slip past the check.
    expect(controller.value.isTakingPicture).toBe(true)
    await expect(controller.takePicture()).rejects.toMatchObject({
      code: 'Previous capture has not returned yet.',
      description: 'takePicture was called before the previous capture returned.',
    })
    // The request must reach the fake first. Until then `reply` is still the empty function, and
    // calling it would leave the first capture pending forever.
    await tick()
    await native.send(1, 'capture_started')
    reply('/p/1.jpg')
    expect((await first).path).toBe('/p/1.jpg')
    expect(started).toBe(1)
    expect(controller.value.isTakingPicture).toBe(false)
    // The refused second call was stopped in the app and never crossed the channel.
    expect(native.callsOf('takePicture')).toHaveLength(1)
  })

  it('clears the taking flag on failure, passing "INVALID_PATH" on unchanged', async () => {
    const { native, controller } = await initialized()
    // A null path is not a platform error, so it takes a different failure route from the
    // exception below; the flag has to be cleared on both.
    native.replies.set('takePicture', null)
    await expect(controller.takePicture()).rejects.toMatchObject({ code: 'INVALID_PATH' })
    expect(controller.value.isTakingPicture).toBe(false)
    native.replies.set('takePicture', new PlatformException('IOError', 'disk full'))
    await expect(controller.takePicture()).rejects.toMatchObject({ name: 'CameraException', code: 'IOError' })
    expect(controller.value.isTakingPicture).toBe(false)
  })

  it('records one video at a time, remembers its orientation and clears it even when the stop fails', async () => {
    const { native, controller } = await initialized()
    // Sent before the start, because the recording keeps the orientation the device has at that
    // moment.
    await native.orientation('landscapeRight')
    await controller.startVideoRecording(true)
    expect(controller.value.isRecordingVideo).toBe(true)
    expect(controller.value.recordingOrientation).toBe('landscapeRight')
    await expect(controller.startVideoRecording()).rejects.toMatchObject({
      code: 'A video recording is already started.',
    })
    native.replies.set('stopVideoRecording', new PlatformException('EncoderError', 'failed'))
    await expect(controller.stopVideoRecording()).rejects.toMatchObject({ code: 'EncoderError' })
    expect(controller.value.isRecordingVideo).toBe(false)
    expect(controller.value.recordingOrientation).toBeNull()
    // The fake would still answer "EncoderError", so the different code shows that this stop is
    // refused before it reaches the channel.
    await expect(controller.stopVideoRecording()).rejects.toMatchObject({
      code: 'No video is recording',
      description: 'stopVideoRecording was called when no video is recording.',
    })
  })

  it('leaves the value alone when starting a recording fails', async () => {
    const { native, controller } = await initialized()
    native.replies.set('startVideoRecording', new PlatformException('MediaRecorder', 'no'))
    await expect(controller.startVideoRecording()).rejects.toMatchObject({ code: 'MediaRecorder' })
    expect(controller.value.isRecordingVideo).toBe(false)
  })
})

describe('preview, flash and exposure', () => {
  it('pauses and resumes only when needed', async () => {
    const { native, controller } = await initialized()
    await controller.resumePreview()
    await controller.pausePreview()
    await controller.pausePreview()
    // No orientation event was sent, so the pause stores the initial "portraitUp".
    expect(controller.value.previewPausedOrientation).toBe('portraitUp')
    await controller.resumePreview()
    // Four calls lead to two requests: the first resume finds nothing paused, and the second pause
    // finds the preview already paused.
    expect(native.methods().filter((m) => m.endsWith('Preview'))).toEqual(['pausePreview', 'resumePreview'])
    expect(controller.value.isPreviewPaused).toBe(false)
    expect(controller.value.previewPausedOrientation).toBeNull()
  })

  it('reports flash auto until the flash is set', async () => {
    const { native, controller } = await initialized('off')
    expect(controller.value.flashMode).toBe('auto')
    // The value may change only after the native side accepts the mode. Deleting the reply further
    // down brings back the fake's own answer.
    native.replies.set('setFlashMode', new PlatformException('FLASH', 'none'))
    await expect(controller.setFlashMode('torch')).rejects.toMatchObject({ name: 'CameraException' })
    expect(controller.value.flashMode).toBe('auto')
    native.replies.delete('setFlashMode')
    await controller.setFlashMode('off')
    expect(controller.value.flashMode).toBe('off')
  })

  // The columns are offset, minimum, maximum, step and the value sent. 0.74 / 0.5 = 1.48 rounds to
  // 1 step, giving 0.5. 1.6 rounds to 2, which exceeds 1.9, so it drops to 1; -1.6 mirrors this
  // and gives -1. -0.25 / 0.5 = -0.5 must round away from zero to give -0.5, whereas Math.round
  // would give zero. A step of 0 means no rounding, so 0.3 passes unchanged.
  it.each([
    [0.74, -2, 2, 0.5, 0.5],
    [1.6, -1.9, 1.9, 1, 1],
    [-1.6, -1.9, 1.9, 1, -1],
    [-0.25, -2, 2, 0.5, -0.5],
    [0.3, -2, 2, 0, 0.3],
  ])('rounds exposure offset %d in %d..%d by step %d to %d', async (offset, min, max, step, sent) => {
    const { native, controller } = await initialized()
    native.replies.set('getMinExposureOffset', min)
    native.replies.set('getMaxExposureOffset', max)
    native.replies.set('getExposureOffsetStepSize', step)
    // The caller gets back the rounded offset, the same number that is sent, not the one it asked
    // for.
    expect(await controller.setExposureOffset(offset)).toBe(sent)
    expect(native.callsOf('setExposureOffset')[0].arguments).toEqual({ cameraId: 1, offset: sent })
  })

  it('refuses an exposure offset out of range and a point off the picture', async () => {
    const { native, controller } = await initialized()
    await expect(controller.setExposureOffset(2.1)).rejects.toMatchObject({
      code: 'exposureOffsetOutOfBounds',
      description: 'The provided exposure offset was outside the supported range for this device.',
    })
    // The corner (1,1) is accepted, so the bounds are inclusive.
    await controller.setFocusPoint({ x: 1, y: 1 })
    await expect(controller.setFocusPoint({ x: 1.2, y: 0.5 })).rejects.toThrow(
      new ArgumentError('The values of point should be anywhere between (0,0) and (1,1).'),
    )
    // Only the valid point was sent; the bad point and the bad offset were both refused before
    // their set calls.
    expect(native.callsOf('setFocusPoint')).toHaveLength(1)
    expect(native.callsOf('setExposureOffset')).toHaveLength(0)
  })
})

describe('value and listeners', () => {
  it('keeps an error description until the next change, and notifies nobody after dispose', async () => {
    const { native, controller } = await initialized()
    const seen: (string | null)[] = []
    // Records the description at each notification, so the length of `seen` also counts how often
    // listeners were told.
    const listener = () => seen.push(controller.value.errorDescription)
    controller.addListener(listener)
    await native.send(1, 'error', { description: 'Mediapipe graph failed' })
    expect(controller.value.errorDescription).toBe('Mediapipe graph failed')
    // Any change of the value goes without the old error unless it sets a new one, so this
    // unrelated event clears it.
    await native.orientation('portraitDown')
    expect(controller.value.errorDescription).toBeNull()
    expect(seen).toEqual(['Mediapipe graph failed', null])
    await controller.dispose()
    // Removing a listener after dispose must not throw, since owners may clean up in either order.
    controller.removeListener(listener)
    await native.orientation('landscapeLeft').catch(() => {})
    expect(seen).toHaveLength(2)
  })

  it('hands each QR event on as its list of maps until cancelled', async () => {
    const { native, controller } = setUp()
    const events: unknown[] = []
    const subscription = controller.listenQRCode((codes) => events.push(codes))
    // Gives the subscription time to reach the fake; an event emitted before that could be missed.
    await tick()
    native.emitQRCodes([{ displayValue: 'hello', rawValue: 'hello', distFromCenter: 0.1 }])
    native.emitQRCodes([])
    native.emitQRCodes('junk')
    await tick()
    subscription.cancel()
    native.emitQRCodes([{ rawValue: 'late' }])
    await tick()
    // The two empty lists come from the empty event and from "junk", which is not a list and is
    // handed on as an empty one. The event sent after the cancel is absent.
    expect(events).toEqual([[{ displayValue: 'hello', rawValue: 'hello', distFromCenter: 0.1 }], [], []])
  })

  it('copies with the optional orientations kept, cleared or set, and never keeps the error', () => {
    const value = new CameraValue({ previewPausedOrientation: 'landscapeLeft', errorDescription: 'x' })
    expect(value.copyWith().previewPausedOrientation).toBe('landscapeLeft')
    expect(value.copyWith().errorDescription).toBeNull()
    // The wrapper object tells "clear this" from "not given": { value: null } clears the
    // orientation, while leaving the key out keeps it.
    expect(value.copyWith({ previewPausedOrientation: { value: null } }).previewPausedOrientation).toBeNull()
    expect(value.copyWith({ recordingOrientation: { value: 'portraitDown' } }).recordingOrientation).toBe(
      'portraitDown',
    )
    expect(String(value)).toContain('previewPausedOrientation: landscapeLeft')
  })
})

describe('preview shape', () => {
  // The preview size is stored in landscape form, so an upright box uses the inverse ratio: 1080 /
  // 1920 = 0.5625, against about 1.78 for landscape.
  const base = new CameraValue({ isInitialized: true, previewSize: { width: 1920, height: 1080 } })
  // The numbers are the quarter turns on Android and the box ratio. The turns are 0 for
  // portraitUp, 1 for landscapeRight, 2 for portraitDown and 3 for landscapeLeft. The last two
  // rows show that the orientation kept by a recording or a pause wins over the device's: a device
  // in landscapeLeft still gives 2 turns while recording in portraitDown.
  it.each<[string, CameraValue, number, number]>([
    ['portraitUp', base, 0, 1080 / 1920],
    ['landscapeLeft', base.copyWith({ deviceOrientation: 'landscapeLeft' }), 3, 1920 / 1080],
    ['landscapeRight', base.copyWith({ deviceOrientation: 'landscapeRight' }), 1, 1920 / 1080],
    [
      'recording in portraitDown, device in landscapeLeft',
      base.copyWith({
        isRecordingVideo: true,
        recordingOrientation: { value: 'portraitDown' },
        deviceOrientation: 'landscapeLeft',
      }),
      2,
      1080 / 1920,
    ],
    [
      'paused in landscapeRight',
      base.copyWith({ isPreviewPaused: true, previewPausedOrientation: { value: 'landscapeRight' } }),
      1,
      1920 / 1080,
    ],
  ])('%s: Android turns, box ratio', (_name, value, turns, ratio) => {
    expect(previewQuarterTurns(value, true)).toBe(turns)
    // Off Android the turns are 0 in each row, while the box ratio takes no platform argument and
    // is the same for both.
    expect(previewQuarterTurns(value, false)).toBe(0)
    expect(previewBoxAspectRatio(value)).toBeCloseTo(ratio)
  })

  it('uses the device orientation when nothing else applies', () => {
    const orientation: DeviceOrientation = 'portraitDown'
    // The base value is neither recording nor paused, so no kept orientation takes precedence.
    expect(applicableOrientation(base.copyWith({ deviceOrientation: orientation }))).toBe('portraitDown')
  })
})
