/*
 * Runs the real channel camera against a scripted native side, with both ends joined by one
 * in-memory messenger. Requests travel from the camera to the fake, which records them and
 * answers; events travel back over a channel per camera and come out as streams. A camera has to
 * be initialised before its events can arrive, so the event tests do that first and attach their
 * listeners afterwards. The cases cover decoding, the order of argument keys, the separation of
 * cameras, and which failures become camera exceptions.
 */
import { describe, expect, it } from 'vitest'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { MissingPluginException, PlatformException } from '../platform/channel/ChannelValue'
import { ArgumentError } from './ArgumentError'
import { CameraDescription } from './CameraDescription'
import { CameraException } from './CameraException'
import type { CameraEvent } from './events/CameraEvent'
import { CameraInitializedEvent } from './events/CameraInitializedEvent'
import { VideoRecordedEvent } from './events/VideoRecordedEvent'
import { FakeNativeCamera } from './FakeNativeCamera'
import { emptyApplyFilterFields } from './FilterParameterMap'
import { MediaFile } from './MediaFile'
import { MethodChannelCamera } from './MethodChannelCamera'

/**
 * Resolves in a timer task, by which time promise callbacks already queued have run. The fake's
 * automatic "initialized" event also uses a zero timer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * Builds a fresh messenger for each test and hands it to both sides, so no handler, recorded call
 * or camera id leaks from one test to the next. The shared `MethodChannelCamera.instance` is not
 * used.
 */
function setUp() {
  const messenger = new ChannelMessenger()
  const native = new FakeNativeCamera(messenger)
  const camera = new MethodChannelCamera(messenger)
  return { messenger, native, camera }
}

const back = new CameraDescription('cam-back', 'back', 90)

describe('listing cameras', () => {
  it('turns a null reply into no cameras and reads isDual only as 1', async () => {
    const { native, camera } = setUp()
    native.replies.set('availableCameras', null)
    expect(await camera.availableCameras()).toEqual([])

    // Only the number 1 marks a dual camera: "c" has no flag and "d" has `true`, and both are read
    // as false.
    native.replies.set('availableCameras', [
      { name: 'a', lensFacing: 'back', sensorOrientation: 90, isDual: 1 },
      { name: 'b', lensFacing: 'front', sensorOrientation: 270, isDual: 0 },
      { name: 'c', lensFacing: 'external', sensorOrientation: 0 },
      { name: 'd', lensFacing: 'back', sensorOrientation: 0, isDual: true },
    ])
    const cameras = await camera.availableCameras()
    expect(cameras.map((c) => [c.name, c.lensDirection, c.sensorOrientation, c.isDual])).toEqual([
      ['a', 'back', 90, true],
      ['b', 'front', 270, false],
      ['c', 'external', 0, false],
      ['d', 'back', 0, false],
    ])
    expect(String(cameras[0])).toBe('CameraDescription(a, CameraLensDirection.back, 90, true)')
  })

  it('fails on an unknown direction and turns platform errors into camera exceptions', async () => {
    const { native, camera } = setUp()
    native.replies.set('availableCameras', [{ name: 'a', lensFacing: 'side', sensorOrientation: 0 }])
    // The bad direction is found while decoding, after the request has succeeded, so the
    // ArgumentError comes through without being wrapped in a CameraException.
    await expect(camera.availableCameras()).rejects.toThrow(new ArgumentError('Unknown CameraLensDirection value'))
    native.replies.set('availableCameras', new PlatformException('CameraAccessDenied', 'no camera for you'))
    const error = await camera.availableCameras().catch((e: unknown) => e)
    expect(error).toBeInstanceOf(CameraException)
    expect(String(error)).toBe('CameraException(CameraAccessDenied, no camera for you)')
  })

  it('compares descriptions by name, direction and dual flag, and keys them by name and direction', () => {
    // The sensor orientation (90 against 0) plays no part in equality.
    expect(new CameraDescription('x', 'back', 90).equals(new CameraDescription('x', 'back', 0))).toBe(true)
    expect(new CameraDescription('x', 'back', 90, true).equals(new CameraDescription('x', 'back', 90))).toBe(false)
    // The key is coarser than `equals`: these two differ in the dual flag, so they are unequal,
    // yet they share a key.
    expect(new CameraDescription('x', 'back', 90, true).key).toBe(new CameraDescription('x', 'back', 0).key)
  })
})

describe('creating and initialising', () => {
  it('sends "create" with its keys in order and fails on a null reply without a camera exception', async () => {
    const { native, camera } = setUp()
    const id = await camera.createCamera(back, 'max', 0.75, 'torch', true, false, 2)
    expect(id).toBe(1)
    const args = native.callsOf('create')[0].arguments as Record<string, unknown>
    // Comparing entries as a list checks the order of the keys too, which comparing the objects
    // would not.
    expect(Object.entries(args)).toEqual([
      ['cameraName', 'cam-back'],
      ['resolutionPreset', 'max'],
      ['flashMode', 'torch'],
      ['saveAspectRatio', 0.75],
      ['enableAudio', true],
      ['zoomLevel', 2],
      ['enableIOSShutterSound', false],
    ])
    // A null reply is a successful call with nothing to decode, so it fails outside the part that
    // converts platform errors and surfaces as a TypeError.
    native.replies.set('create', null)
    const error = await camera.createCamera(back, 'max', 1, 'off', false, false, 1).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TypeError)
  })

  it("keeps two cameras apart: each initialisation waits for its own camera's event", async () => {
    const { native, camera } = setUp()
    // With the automatic event off, the test alone decides which camera finishes and when.
    native.autoInitialize = false
    let firstDone = false
    const first = camera.initializeCamera(1, 'jpeg').then(() => {
      firstDone = true
    })
    const second = camera.initializeCamera(2, 'jpeg')
    // Gives both requests time to reach the fake while neither initialisation can complete.
    await tick()
    expect(native.callsOf('initialize').map((c) => c.arguments)).toEqual([
      { cameraId: 1, imageFormatGroup: 'jpeg' },
      { cameraId: 2, imageFormatGroup: 'jpeg' },
    ])
    await native.sendInitialized(2)
    await second
    // The extra turn gives a wrongly completed first camera the chance to set `firstDone`, so the
    // check below means something.
    await tick()
    expect(firstDone).toBe(false)
    await native.sendInitialized(1)
    await first
    expect(firstDone).toBe(true)
  })

  it('ends at once with the native error when "initialize" fails', async () => {
    const { native, camera } = setUp()
    // No "initialized" event is ever sent here, so the call can only end through the failed
    // request.
    native.replies.set('initialize', new PlatformException('CameraAccess', 'busy'))
    await expect(camera.initializeCamera(1, 'jpeg')).rejects.toMatchObject({
      name: 'CameraException',
      code: 'CameraAccess',
      description: 'busy',
    })
  })

  it('keeps the existing channel on a second initialisation of the same camera', async () => {
    const { native, camera } = setUp()
    await camera.initializeCamera(1, 'jpeg')
    // The second call also waits for a new "initialized" event, since the stream does not replay
    // the first one.
    await camera.initializeCamera(1, 'jpeg')
    const errors: string[] = []
    camera.onCameraError(1).listen((e) => errors.push(e.description))
    await native.send(1, 'error', { description: 'overheated' })
    // A single entry shows that the event was delivered and that initialising twice did not make
    // it arrive twice.
    expect(errors).toEqual(['overheated'])
  })
})

describe('camera events', () => {
  it('go only to listeners of the camera they arrived on', async () => {
    const { native, camera } = setUp()
    await camera.initializeCamera(1, 'jpeg')
    await camera.initializeCamera(2, 'jpeg')
    const seen: string[] = []
    camera.onCameraCaptureStarted(1).listen((e) => seen.push(`capture ${e.cameraId}`))
    camera.onCameraError(1).listen((e) => seen.push(`error ${e.cameraId} ${e.description}`))
    await native.send(2, 'capture_started')
    await native.send(2, 'error', { description: 'two' })
    await native.send(1, 'capture_started')
    // The `cameraId: 2` in the payload is ignored. The id comes from the channel the call arrived
    // on, so the event still belongs to camera 1.
    await native.send(1, 'error', { description: 'one', cameraId: 2 })
    expect(seen).toEqual(['capture 1', 'error 1 one'])
  })

  it('read "video_recorded" with and without a duration', async () => {
    const { native, camera } = setUp()
    await camera.initializeCamera(1, 'jpeg')
    const events: VideoRecordedEvent[] = []
    camera.onVideoRecorded(1).listen((e) => events.push(e))
    await native.send(1, 'video_recorded', { path: '/v/1.webm' })
    await native.send(1, 'video_recorded', { path: '/v/2.webm', maxVideoDuration: 15000 })
    // A missing duration is read as null, not as 0 or undefined.
    expect(events.map((e) => e.maxVideoDuration)).toEqual([null, 15000])
    expect(events[1].toMap()).toEqual({ cameraId: 1, path: '/v/2.webm', maxVideoDuration: 15000 })
    expect(events[1].equals(new VideoRecordedEvent(1, new MediaFile('/v/2.webm'), 15000))).toBe(true)
  })

  it("leave the recording size out of the initialised event's equality", () => {
    // The two events differ only in the recording size, 1280 by 720 against none, and must still
    // be equal and share a key.
    const a = new CameraInitializedEvent(1, 1920, 1080, 'auto', true, 'auto', true, 1280, 720)
    const b = new CameraInitializedEvent(1, 1920, 1080, 'auto', true, 'auto', true)
    expect(a.equals(b)).toBe(true)
    expect(a.key).toBe(b.key)
    expect(Object.keys(a.toMap())[0]).toBe('cameraId')
  })

  // Each row has one bad mode and is otherwise complete, so the message shows which parser refused
  // it.
  it.each([
    [
      'initialized',
      { previewWidth: 1, previewHeight: 1, exposureMode: 'manual', focusMode: 'auto' },
      '"manual" is not a valid ExposureMode value',
    ],
    [
      'initialized',
      { previewWidth: 1, previewHeight: 1, exposureMode: 'auto', focusMode: 'macro' },
      '"macro" is not a valid FocusMode value',
    ],
  ])('refuse bad enumeration strings and publish nothing (%s %j)', async (method, args, message) => {
    const { native, camera } = setUp()
    await camera.initializeCamera(1, 'jpeg')
    const events: CameraEvent[] = []
    // Attached after initialisation, so the event that completed it is not in the list.
    camera.onCameraInitialized(1).listen((e) => events.push(e))
    // The mode is parsed while the event is being built, before it is published. The native caller
    // therefore gets the error and listeners see nothing.
    await expect(native.send(1, method, args)).rejects.toThrow(message)
    expect(events).toEqual([])
  })

  it('answer unknown methods as not implemented, on the camera and on the device channel', async () => {
    const { native, messenger, camera } = setUp()
    await camera.initializeCamera(1, 'jpeg')
    // The handler's "not implemented" answer reaches the sender as a MissingPluginException, which
    // sets it apart from a handled call that replies null.
    await expect(native.send(1, 'zoom_changed')).rejects.toBeInstanceOf(MissingPluginException)
    await expect(messenger.invokeApp('com.tovel.camera/camera_device', 'battery_low')).rejects.toBeInstanceOf(
      MissingPluginException,
    )
    // A bad orientation is rejected before publication, and the handler goes on working for the
    // valid one sent below.
    await expect(native.orientation('sideways')).rejects.toThrow('"sideways" is not a valid DeviceOrientation value')
    const orientations: string[] = []
    camera.onDeviceOrientationChanged().listen((e) => orientations.push(e.orientation))
    await native.orientation('landscapeLeft')
    expect(orientations).toEqual(['landscapeLeft'])
  })

  it('stop once "dispose" is on its way: the channel is detached before the request', async () => {
    const { native, camera } = setUp()
    await camera.initializeCamera(1, 'jpeg')
    const errors: string[] = []
    camera.onCameraError(1).listen((e) => errors.push(e.description))
    let eventDuringDispose: Promise<unknown> | null = null
    // This reply runs while the "dispose" request is being answered, so the event is sent at the
    // very moment the camera is closing. Its promise is kept and checked later, because the
    // rejection is the expected result.
    native.replies.set('dispose', () => {
      eventDuringDispose = native.send(1, 'error', { description: 'closing' })
      return null
    })
    await camera.dispose(1)
    await expect(eventDuringDispose).rejects.toBeInstanceOf(MissingPluginException)
    // The listener was never cancelled; it stays silent because the channel was detached before
    // the request went out.
    expect(errors).toEqual([])
    expect(native.callsOf('dispose')[0].arguments).toEqual({ cameraId: 1 })
  })
})

describe('requests', () => {
  it('fail with "INVALID_PATH" when a capture succeeds without a path, and take an empty path as a path', async () => {
    const { native, camera } = setUp()
    // The request itself succeeds. The exception comes from checking the reply, and the same check
    // serves photos and videos.
    native.replies.set('takePicture', null)
    await expect(camera.takePicture(1)).rejects.toMatchObject({
      code: 'INVALID_PATH',
      description:
        'The platform "web" did not return a path while reporting success. The platform should always return a valid path or report an error.',
    })
    native.replies.set('stopVideoRecording', null)
    await expect(camera.stopVideoRecording(1)).rejects.toMatchObject({ code: 'INVALID_PATH' })
    // Only the type of the reply is checked, so an empty string still yields a file handle.
    native.replies.set('takePicture', '')
    expect((await camera.takePicture(1)).path).toBe('')
  })

  it('write their argument maps in order', async () => {
    const { native, camera } = setUp()
    await camera.setFocusPoint(1, null)
    await camera.setExposurePoint(1, { x: 0.25, y: 0.5 })
    await camera.startVideoRecording(1, true)
    await camera.setStickerBoardViewport(1, { left: 10, top: 20, right: 400, bottom: 820 })
    await camera.addStickerView(1, 7, '/s.png', { x: -0.5, y: 0.25 }, 120, 0.3)
    await camera.applyFilter(1, emptyApplyFilterFields)
    await camera.prepareAudioForVideoRecording()
    // Takes the first recorded call of a method; each method is called once in this test.
    const args = (m: string) => native.callsOf(m)[0].arguments
    // A null point asks for a reset, and both coordinates are sent as explicit nulls.
    expect(args('setFocusPoint')).toEqual({ cameraId: 1, reset: true, x: null, y: null })
    expect(args('setExposurePoint')).toEqual({ cameraId: 1, reset: false, x: 0.25, y: 0.5 })
    expect(Object.entries(args('startVideoRecording') as object)).toEqual([
      ['cameraId', 1],
      ['maxVideoDuration', null],
      ['enableAudio', true],
    ])
    // Only the size is sent: 400 - 10 = 390 wide and 820 - 20 = 800 high.
    expect(args('setStickerBoardViewport')).toEqual({ cameraId: 1, width: 390, height: 800 })
    expect(Object.keys(args('addStickerView') as object)).toEqual([
      'cameraId',
      'stickerViewId',
      'imagePath',
      'centerX',
      'centerY',
      'size',
      'radians',
    ])
    const filter = args('applyFilter') as object
    // The camera id plus the 27 filter parameters.
    expect(Object.keys(filter)).toHaveLength(28)
    expect(Object.keys(filter)[0]).toBe('cameraId')
    // A request without arguments reaches the native side with null, not with an empty map.
    expect(args('prepareAudioForVideoRecording')).toBeNull()
  })

  it('treat a null double as an error and a zoom failure as a camera exception', async () => {
    const { native, camera } = setUp()
    native.replies.set('getMaxZoomLevel', null)
    // The call succeeded but carried no number, so this is a decoding error and not a camera
    // exception.
    await expect(camera.getMaxZoomLevel(1)).rejects.toBeInstanceOf(TypeError)
    native.replies.set('setZoomLevel', new PlatformException('ZOOM_ERROR', 'too far'))
    await expect(camera.setZoomLevel(1, 99)).rejects.toBeInstanceOf(CameraException)
    // Unlike the zoom request, the flash request does not convert platform errors, so callers see
    // the PlatformException itself.
    native.replies.set('setFlashMode', new PlatformException('FLASH', 'no flash'))
    await expect(camera.setFlashMode(1, 'torch')).rejects.toBeInstanceOf(PlatformException)
  })
})
