// The camera platform over the camera channels: encodes every request, decodes replies and events, and
// republishes the events as streams. It keeps no camera state beyond its per-camera channels.
import { createElement, type ReactElement } from 'react'
import { TextureView } from '../native/TextureView'
import { type ChannelMessenger, channelMessenger } from '../platform/channel/ChannelMessenger'
import {
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
  notImplemented,
  PlatformException,
} from '../platform/channel/ChannelValue'
import { MethodChannel } from '../platform/channel/MethodChannel'
import type { ApplyFilterFields } from './ApplyFilterFields'
import { ArgumentError } from './ArgumentError'
import { BroadcastStream, type EventStream, firstEvent } from './BroadcastStream'
import { cameraDeviceChannelName, cameraEventsChannelName, cameraMethodChannelName } from './CameraChannels'
import { CameraDescription } from './CameraDescription'
import {
  type FlashMode,
  type ImageFormatGroup,
  parseCameraLensDirection,
  parseDeviceOrientation,
  parseExposureMode,
  parseFocusMode,
  type ResolutionPreset,
  serializeFlashMode,
} from './CameraEnumerations'
import { CameraException } from './CameraException'
import type { CameraPlatform, Point, StickerBoardViewport } from './CameraPlatform'
import { CameraCaptureStartedEvent } from './events/CameraCaptureStartedEvent'
import { CameraClosingEvent } from './events/CameraClosingEvent'
import { CameraErrorEvent } from './events/CameraErrorEvent'
import type { CameraEvent } from './events/CameraEvent'
import { CameraInitializedEvent } from './events/CameraInitializedEvent'
import { CameraResolutionChangedEvent } from './events/CameraResolutionChangedEvent'
import type { DeviceEvent } from './events/DeviceEvent'
import { DeviceOrientationChangedEvent } from './events/DeviceOrientationChangedEvent'
import { VideoRecordedEvent } from './events/VideoRecordedEvent'
import { filterParameterMap } from './FilterParameterMap'
import { MediaFile } from './MediaFile'

/** The name of the running platform, as the "INVALID_PATH" description gives it. */
const platformName = 'web'

/**
 * Listing, creating, initialising and zooming turn a PlatformException into a CameraException; the
 * other requests let it through unchanged. A reply of the wrong shape fails with a TypeError or
 * ArgumentError, except a missing capture path, which is a CameraException. Callers that catch
 * errors have to allow for these differences.
 */
export class MethodChannelCamera implements CameraPlatform {
  private static shared: MethodChannelCamera | null = null

  /** The one instance of the process, made on first use. */
  static get instance(): MethodChannelCamera {
    // The instance is created on first access, so merely importing the module registers no handler
    // on the shared messenger.
    MethodChannelCamera.shared ??= new MethodChannelCamera()
    return MethodChannelCamera.shared
  }

  private readonly channel: MethodChannel
  /**
   * Events channels by camera id. `initializeCamera` adds an entry and `dispose` removes it; in
   * between, the entry keeps a second initialisation from attaching another handler.
   */
  private readonly cameraChannels = new Map<number, MethodChannel>()
  /**
   * One stream carries the events of all cameras, so each public stream has to filter by camera id
   * as well as by event class.
   */
  private readonly cameraEvents = new BroadcastStream<CameraEvent>()
  private readonly deviceEvents = new BroadcastStream<DeviceEvent>()

  constructor(private readonly messenger: ChannelMessenger = channelMessenger) {
    this.channel = new MethodChannel(cameraMethodChannelName, messenger)
    // Attached in the constructor because orientation belongs to the device: it is reported
    // without any camera being initialised, and `dispose` leaves it in place.
    new MethodChannel(cameraDeviceChannelName, messenger).setMethodCallHandler((call) =>
      this.handleDeviceMethodCall(call),
    )
  }

  async availableCameras(): Promise<CameraDescription[]> {
    // Only the request is wrapped. Errors from decoding the reply below keep their own type.
    const reply = await toCameraException(() => this.channel.invokeMethod('availableCameras'))
    if (reply === null) return []
    // One malformed entry fails the whole listing; entries are not skipped.
    return asList(reply, 'availableCameras').map((item) => {
      const map = asMap(item, 'availableCameras')
      // The dual flag is compared strictly with 1, so `true`, 0 or a missing value all give a
      // single camera.
      return new CameraDescription(
        requireString(map.name, 'name'),
        parseCameraLensDirection(map.lensFacing),
        requireNumber(map.sensorOrientation, 'sensorOrientation'),
        map.isDual === 1,
      )
    })
  }

  async createCamera(
    description: CameraDescription,
    preset: ResolutionPreset,
    saveAspectRatio: number,
    flashMode: FlashMode,
    enableAudio: boolean,
    enableIOSShutterSound: boolean,
    zoomLevel: number,
  ): Promise<number> {
    // The keys are written in a fixed order that the tests compare entry by entry, so keep it when
    // adding one.
    const reply = await toCameraException(() =>
      this.channel.invokeMethod('create', {
        cameraName: description.name,
        resolutionPreset: preset,
        flashMode: serializeFlashMode(flashMode),
        saveAspectRatio,
        enableAudio,
        zoomLevel,
        enableIOSShutterSound,
      }),
    )
    // A null reply gives a TypeError, a reply that is not a map an ArgumentError. Both arise
    // outside the wrapper above and are not turned into camera exceptions.
    return requireNumber(asMap(requireValue(reply, 'create'), 'create').cameraId, 'cameraId')
  }

  /**
   * Completes when the camera's "initialized" event arrives, not when the request returns. The
   * order is: attach the events channel, start listening, send the request, then wait for the
   * event or a failure. If the request fails, the channel stays registered and a retry uses it
   * again.
   */
  async initializeCamera(cameraId: number, imageFormatGroup: ImageFormatGroup): Promise<void> {
    // A repeated initialisation keeps the channel and handler it already has.
    if (!this.cameraChannels.has(cameraId)) {
      const channel = new MethodChannel(cameraEventsChannelName(cameraId), this.messenger)
      // The handler closes over `cameraId`, which is how an event gets its camera; an id inside
      // the payload is not consulted.
      channel.setMethodCallHandler((call) => this.handleCameraMethodCall(call, cameraId))
      this.cameraChannels.set(cameraId, channel)
    }
    // Attached before the request: the stream does not replay, and the event may follow the request at once.
    const initialized = firstEvent(this.onCameraInitialized(cameraId))
    // A successful reply turns into a promise that never settles, so it cannot win the race below
    // before the event. Only a failed request settles this side, and it does so by rejecting.
    const failed = this.channel.invokeMethod('initialize', { cameraId, imageFormatGroup }).then(
      () => new Promise<never>(() => {}),
      (error: unknown) => {
        // The event is no longer awaited, so its listener is removed from the shared stream.
        initialized.cancel()
        // Converted by hand because the request is not awaited here; other errors pass unchanged.
        throw error instanceof PlatformException ? new CameraException(error.code, error.message) : error
      },
    )
    await Promise.race([initialized.event, failed])
  }

  /**
   * A filtered view of the shared stream. Nothing is replayed, so listen before triggering the
   * event. The type predicate narrows the stream's element type, which is why class and id are
   * tested together; the other per-camera streams work the same way.
   */
  onCameraInitialized(cameraId: number): EventStream<CameraInitializedEvent> {
    return this.cameraEvents.where(
      (e): e is CameraInitializedEvent => e instanceof CameraInitializedEvent && e.cameraId === cameraId,
    )
  }

  onCameraResolutionChanged(cameraId: number): EventStream<CameraResolutionChangedEvent> {
    return this.cameraEvents.where(
      (e): e is CameraResolutionChangedEvent => e instanceof CameraResolutionChangedEvent && e.cameraId === cameraId,
    )
  }

  onCameraClosing(cameraId: number): EventStream<CameraClosingEvent> {
    return this.cameraEvents.where(
      (e): e is CameraClosingEvent => e instanceof CameraClosingEvent && e.cameraId === cameraId,
    )
  }

  onCameraError(cameraId: number): EventStream<CameraErrorEvent> {
    return this.cameraEvents.where(
      (e): e is CameraErrorEvent => e instanceof CameraErrorEvent && e.cameraId === cameraId,
    )
  }

  onCameraCaptureStarted(cameraId: number): EventStream<CameraCaptureStartedEvent> {
    return this.cameraEvents.where(
      (e): e is CameraCaptureStartedEvent => e instanceof CameraCaptureStartedEvent && e.cameraId === cameraId,
    )
  }

  onVideoRecorded(cameraId: number): EventStream<VideoRecordedEvent> {
    return this.cameraEvents.where(
      (e): e is VideoRecordedEvent => e instanceof VideoRecordedEvent && e.cameraId === cameraId,
    )
  }

  /**
   * Filters by class alone, since orientation events carry no camera id.
   */
  onDeviceOrientationChanged(): EventStream<DeviceOrientationChangedEvent> {
    return this.deviceEvents.where(
      (e): e is DeviceOrientationChangedEvent => e instanceof DeviceOrientationChangedEvent,
    )
  }

  async takePicture(cameraId: number): Promise<MediaFile> {
    // A reply that is not a string becomes an "INVALID_PATH" camera exception, while a failure of
    // the request itself stays a PlatformException.
    return requirePath(await this.channel.invokeMethod('takePicture', { cameraId }))
  }

  async prepareAudioForVideoRecording(): Promise<void> {
    await this.channel.invokeMethod('prepareAudioForVideoRecording')
  }

  async startVideoRecording(cameraId: number, enableAudio: boolean): Promise<void> {
    // The duration key is sent with an explicit null rather than left out, so the map has the same
    // three keys on each call.
    await this.channel.invokeMethod('startVideoRecording', { cameraId, maxVideoDuration: null, enableAudio })
  }

  async stopVideoRecording(cameraId: number): Promise<MediaFile> {
    return requirePath(await this.channel.invokeMethod('stopVideoRecording', { cameraId }))
  }

  async pausePreview(cameraId: number): Promise<void> {
    await this.channel.invokeMethod('pausePreview', { cameraId })
  }

  async resumePreview(cameraId: number): Promise<void> {
    await this.channel.invokeMethod('resumePreview', { cameraId })
  }

  async setFlashMode(cameraId: number, mode: FlashMode): Promise<void> {
    await this.channel.invokeMethod('setFlashMode', { cameraId, mode: serializeFlashMode(mode) })
  }

  async setExposurePoint(cameraId: number, point: Point | null): Promise<void> {
    // A null point is sent as a reset request, not skipped; the same holds for the focus point.
    await this.channel.invokeMethod('setExposurePoint', pointArguments(cameraId, point))
  }

  async setFocusPoint(cameraId: number, point: Point | null): Promise<void> {
    await this.channel.invokeMethod('setFocusPoint', pointArguments(cameraId, point))
  }

  getMinExposureOffset(cameraId: number): Promise<number> {
    return this.requestDouble('getMinExposureOffset', { cameraId })
  }

  getMaxExposureOffset(cameraId: number): Promise<number> {
    return this.requestDouble('getMaxExposureOffset', { cameraId })
  }

  getExposureOffsetStepSize(cameraId: number): Promise<number> {
    return this.requestDouble('getExposureOffsetStepSize', { cameraId })
  }

  /**
   * Resolves to the number in the native reply, not to the `offset` passed in, so callers should
   * go on with the returned value.
   */
  setExposureOffset(cameraId: number, offset: number): Promise<number> {
    return this.requestDouble('setExposureOffset', { cameraId, offset })
  }

  getMinZoomLevel(cameraId: number): Promise<number> {
    return this.requestDouble('getMinZoomLevel', { cameraId })
  }

  getMaxZoomLevel(cameraId: number): Promise<number> {
    return this.requestDouble('getMaxZoomLevel', { cameraId })
  }

  async setZoomLevel(cameraId: number, zoom: number): Promise<void> {
    // The one setter here that reports platform errors as camera exceptions.
    await toCameraException(() => this.channel.invokeMethod('setZoomLevel', { cameraId, zoom }))
  }

  async setSaveAspectRatio(cameraId: number, ratio: number): Promise<void> {
    await this.channel.invokeMethod('setSaveAspectRatio', { cameraId, saveAspectRatio: ratio })
  }

  async applyFilter(cameraId: number, parameters: ApplyFilterFields): Promise<void> {
    // Puts "cameraId" first and the filter values after it in the record's field order, with lists
    // copied.
    await this.channel.invokeMethod('applyFilter', filterParameterMap('cameraId', cameraId, parameters))
  }

  async addStickerView(
    cameraId: number,
    stickerViewId: number,
    imagePath: string,
    center: Point,
    size: number,
    radians: number,
  ): Promise<void> {
    await this.channel.invokeMethod('addStickerView', {
      cameraId,
      stickerViewId,
      imagePath,
      centerX: center.x,
      centerY: center.y,
      size,
      radians,
    })
  }

  async removeStickerView(cameraId: number, stickerViewId: number): Promise<void> {
    await this.channel.invokeMethod('removeStickerView', { cameraId, stickerViewId })
  }

  /**
   * Sends only the size of the viewport; its position is dropped. For left 10, top 20, right 400
   * and bottom 820 the request carries width 390 and height 800.
   */
  async setStickerBoardViewport(cameraId: number, viewport: StickerBoardViewport): Promise<void> {
    await this.channel.invokeMethod('setStickerBoardViewport', {
      cameraId,
      width: viewport.right - viewport.left,
      height: viewport.bottom - viewport.top,
    })
  }

  buildPreview(cameraId: number): ReactElement {
    // The camera id doubles as the id of the texture that shows its preview.
    return createElement(TextureView, { textureId: cameraId })
  }

  async dispose(cameraId: number): Promise<void> {
    // Detached first, so nothing the camera sends while closing reaches a listener.
    this.cameraChannels.get(cameraId)?.setMethodCallHandler(null)
    // Forgetting the channel lets a later initialisation with the same id attach a new one. This
    // happens before the request, so the channel is gone even if "dispose" fails. An id that was
    // never initialised just sends the request.
    this.cameraChannels.delete(cameraId)
    await this.channel.invokeMethod('dispose', { cameraId })
  }

  /** Turns one call of camera `cameraId`'s channel into an event; throws (to the native caller) on bad values. */
  async handleCameraMethodCall(call: MethodCall, cameraId: number): Promise<ChannelValue | typeof notImplemented> {
    // Calls such as "capture_started" may come without arguments. An empty map stands in for them,
    // so a missing required field fails with its own name in the message.
    const args = call.arguments !== null && typeof call.arguments === 'object' ? (call.arguments as ChannelMap) : {}
    switch (call.method) {
      case 'initialized':
        // The values are checked while the event is constructed, before `add` runs, so a bad value
        // rejects the call and publishes nothing. The support flags count only when exactly
        // `true`, and the recording sizes may be absent.
        this.cameraEvents.add(
          new CameraInitializedEvent(
            cameraId,
            requireNumber(args.previewWidth, 'previewWidth'),
            requireNumber(args.previewHeight, 'previewHeight'),
            parseExposureMode(args.exposureMode),
            args.exposurePointSupported === true,
            parseFocusMode(args.focusMode),
            args.focusPointSupported === true,
            optionalNumber(args.recordingWidth),
            optionalNumber(args.recordingHeight),
          ),
        )
        // Null tells the native caller that the call was handled and has no result.
        return null
      case 'resolution_changed':
        this.cameraEvents.add(
          new CameraResolutionChangedEvent(
            cameraId,
            requireNumber(args.captureWidth, 'captureWidth'),
            requireNumber(args.captureHeight, 'captureHeight'),
          ),
        )
        return null
      case 'camera_closing':
        // Only reports the closing. The channel stays attached until `dispose` is called.
        this.cameraEvents.add(new CameraClosingEvent(cameraId))
        return null
      case 'video_recorded':
        this.cameraEvents.add(
          new VideoRecordedEvent(
            cameraId,
            new MediaFile(requireString(args.path, 'path')),
            optionalNumber(args.maxVideoDuration),
          ),
        )
        return null
      case 'error':
        this.cameraEvents.add(new CameraErrorEvent(cameraId, requireString(args.description, 'description')))
        return null
      case 'capture_started':
        this.cameraEvents.add(new CameraCaptureStartedEvent(cameraId))
        return null
      default:
        // A marker value distinct from null, so the sender can tell an unknown method from a
        // handled one.
        return notImplemented
    }
  }

  async handleDeviceMethodCall(call: MethodCall): Promise<ChannelValue | typeof notImplemented> {
    if (call.method !== 'orientation_changed') return notImplemented
    const args = call.arguments !== null && typeof call.arguments === 'object' ? (call.arguments as ChannelMap) : {}
    // The orientation is parsed first, so an unknown name rejects the native call and no listener
    // hears of it.
    this.deviceEvents.add(new DeviceOrientationChangedEvent(parseDeviceOrientation(args.orientation)))
    return null
  }

  /**
   * Shared by the exposure and zoom queries. The method name also labels the errors: a null reply
   * to "getMaxZoomLevel" gives a TypeError that names it, and a reply of another type an
   * ArgumentError.
   */
  private async requestDouble(method: string, args: ChannelMap): Promise<number> {
    return requireNumber(requireValue(await this.channel.invokeMethod(method, args), method), method)
  }
}

/**
 * Takes a function rather than a promise, so an error thrown while the request is being started is
 * converted as well.
 */
async function toCameraException<T>(request: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by the catch
    // block.
    return await request()
  } catch (error) {
    if (error instanceof PlatformException) throw new CameraException(error.code, error.message)
    throw error
  }
}

function requirePath(reply: ChannelValue): MediaFile {
  // Tests the type only, so an empty string is accepted as a path.
  if (typeof reply !== 'string') {
    throw new CameraException(
      'INVALID_PATH',
      `The platform "${platformName}" did not return a path while reporting success. The platform should always return a valid path or report an error.`,
    )
  }
  return new MediaFile(reply)
}

function pointArguments(cameraId: number, point: Point | null): ChannelMap {
  // `??` replaces only a missing coordinate, so a point at 0 keeps its 0. The point (0.25, 0.5)
  // gives reset false with both values; null gives reset true with two nulls.
  return { cameraId, reset: point === null, x: point?.x ?? null, y: point?.y ?? null }
}

function requireValue(value: ChannelValue, what: string): ChannelValue {
  if (value === null) throw new TypeError(`Null value in the reply to ${what}`)
  return value
}

/**
 * An absent value is a TypeError and a value of the wrong type an ArgumentError; `what` names the
 * field in both. No conversion is tried, so the string "90" is refused.
 */
function requireNumber(value: ChannelValue | undefined, what: string): number {
  if (value === null || value === undefined) throw new TypeError(`Null value for ${what}`)
  if (typeof value !== 'number') throw new ArgumentError(`${what} is not a number`)
  return value
}

/**
 * The lenient counterpart: missing, null and wrongly typed values all become null without an
 * error, while 0 is kept.
 */
function optionalNumber(value: ChannelValue | undefined): number | null {
  return typeof value === 'number' ? value : null
}

/**
 * Follows the same split of errors as `requireNumber`; an empty string passes.
 */
function requireString(value: ChannelValue | undefined, what: string): string {
  if (value === null || value === undefined) throw new TypeError(`Null value for ${what}`)
  if (typeof value !== 'string') throw new ArgumentError(`${what} is not a string`)
  return value
}

/**
 * Null ends up here as an ArgumentError too, so a caller that gives null a meaning of its own must
 * test for it first, as `availableCameras` does.
 */
function asList(value: ChannelValue, what: string): readonly ChannelValue[] {
  if (!Array.isArray(value)) throw new ArgumentError(`The reply to ${what} is not a list`)
  return value
}

function asMap(value: ChannelValue, what: string): ChannelMap {
  // Arrays and byte arrays are objects as well, so `typeof` alone would let them through and their
  // named fields would then read as undefined.
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Uint8Array) {
    throw new ArgumentError(`The reply to ${what} is not a map`)
  }
  return value as ChannelMap
}
