// The browser's side of the camera channels: answers every camera request from getUserMedia and the renderer,
// sends each camera's events on its own channel, and streams detected QR codes to every listener.
import {
  cameraDeviceChannelName,
  cameraEventsChannelName,
  cameraMethodChannelName,
  qrCodeEventChannelName,
} from '../../camera/CameraChannels'
import type { ChannelMessenger, EventSink } from '../../platform/channel/ChannelMessenger'
import {
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
  notImplemented,
  PlatformException,
} from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import type { NativeFiles } from '../NativeFiles'
import type { TextureRegistry } from '../TextureRegistry'
import type { CameraFrameRendererFactory } from './CameraFrameRenderer'
import { CameraSession } from './CameraSession'
import { jsQRDecoder } from './JsQRDecoder'
import type { QRDecoder } from './QRCodeScanner'

/**
 * `media` falls back to the browser's own devices and `decodeQR` to the jsqr decoder; tests can
 * pass substitutes.
 */
export interface NativeCameraServices {
  readonly textures: TextureRegistry
  readonly files: NativeFiles
  readonly createRenderer: CameraFrameRendererFactory
  readonly media?: MediaDevices
  readonly decodeQR?: QRDecoder
}

export class NativeCamera {
  /**
   * The cameras created and not yet disposed, by id. An entry also decides whether events are
   * still sent for that camera.
   */
  private readonly sessions = new Map<number, CameraSession>()
  private readonly qrSinks = new Map<unknown, EventSink>()
  private readonly media: MediaDevices
  /**
   * One fixed function that keeps `this`, so it can be handed to the screen as a listener
   * directly.
   */
  private readonly onOrientation = () => this.reportOrientation()

  constructor(
    private readonly messenger: ChannelMessenger,
    private readonly services: NativeCameraServices,
  ) {
    this.media = services.media ?? navigator.mediaDevices
  }

  /**
   * Registers the method and QR handlers. Until it is called, requests sent over the channel do
   * not reach this object.
   */
  install(): void {
    this.messenger.setNativeHandler(cameraMethodChannelName, (call) => this.handle(call))
    this.messenger.setNativeStreamHandler(qrCodeEventChannelName, {
      onListen: (args, sink) => {
        this.qrSinks.set(qrListenerKey(args), sink)
      },
      onCancel: (args) => {
        this.qrSinks.delete(qrListenerKey(args))
      },
    })
    // Guarded because `screen` does not exist outside a browser, as in tests under Node, and some
    // browsers lack `orientation`.
    if (typeof screen !== 'undefined') screen.orientation?.addEventListener('change', this.onOrientation)
  }

  private async handle(call: MethodCall): Promise<ChannelValue | typeof notImplemented> {
    const args = (call.arguments ?? {}) as ChannelMap
    // Requests that concern no camera carry no id. They get -1, which matters only if the method
    // goes on to look a session up.
    const cameraId = typeof args.cameraId === 'number' ? args.cameraId : -1
    switch (call.method) {
      case 'availableCameras':
        return this.availableCameras()
      case 'create':
        return this.create(args)
      case 'initialize': {
        // An unknown id throws here and rejects the call. A failed opening rejects it too, and no
        // "initialized" event follows.
        const session = this.session(cameraId)
        const initialized = await session.initialize()
        // After the reply, as a camera reports its first frame.
        setTimeout(() => this.send(cameraId, 'initialized', initialized), 0)
        return null
      }
      case 'takePicture':
        return this.session(cameraId).takePicture()
      case 'prepareAudioForVideoRecording':
        // Nothing to prepare: the microphone is opened by `startVideoRecording` itself.
        return null
      case 'startVideoRecording':
        await this.session(cameraId).startVideoRecording(args.enableAudio === true)
        return null
      case 'stopVideoRecording':
        return this.session(cameraId).stopVideoRecording()
      case 'dispose':
        // An id that is unknown or already disposed also answers null, so disposing twice does no
        // harm. Once the entry is deleted, `send` drops whatever is still on its way for this
        // camera.
        this.sessions.get(cameraId)?.dispose()
        this.sessions.delete(cameraId)
        return null
      default:
        return this.handleSetting(call.method, cameraId, args)
    }
  }

  /** Requests that change or read a setting; for a camera that is gone they are quietly ignored. */
  private async handleSetting(
    method: string,
    cameraId: number,
    args: ChannelMap,
  ): Promise<ChannelValue | typeof notImplemented> {
    // Looked up without throwing, for the requests that only change something. Those that must
    // answer a value go through `this.session` below and reject when the camera is gone.
    const session = this.sessions.get(cameraId)
    // A missing or non-numeric argument counts as 0. The session copes with that: a save ratio of
    // 0 is ignored and a zoom of 0 is raised to the lower limit.
    const number = (key: string) => (typeof args[key] === 'number' ? (args[key] as number) : 0)
    switch (method) {
      case 'pausePreview':
        session?.pausePreview()
        return null
      case 'resumePreview':
        session?.resumePreview()
        return null
      case 'setFlashMode':
        await session?.setFlashMode(String(args.mode))
        return null
      case 'setFocusPoint':
      case 'setExposurePoint':
        return null
      case 'getMinExposureOffset':
        return this.session(cameraId).exposureRange().min
      case 'getMaxExposureOffset':
        return this.session(cameraId).exposureRange().max
      case 'getExposureOffsetStepSize':
        return this.session(cameraId).exposureRange().step
      case 'setExposureOffset':
        return this.session(cameraId).setExposureOffset(number('offset'))
      case 'getMinZoomLevel':
        return this.session(cameraId).zoomRange().min
      case 'getMaxZoomLevel':
        return this.session(cameraId).zoomRange().max
      case 'setZoomLevel':
        await session?.setZoomLevel(number('zoom'))
        return null
      case 'setSaveAspectRatio':
        session?.setSaveAspectRatio(number('saveAspectRatio'))
        return null
      case 'applyFilter':
        // The whole argument map goes on unread, `cameraId` included; the renderers take from it
        // what they need.
        await session?.applyFilter(args)
        return null
      case 'addStickerView':
        await session?.addSticker({
          id: number('stickerViewId'),
          imagePath: String(args.imagePath),
          centerX: number('centerX'),
          centerY: number('centerY'),
          size: number('size'),
          radians: number('radians'),
        })
        return null
      case 'removeStickerView':
        session?.removeSticker(number('stickerViewId'))
        return null
      case 'setStickerBoardViewport':
        session?.setStickerViewport(number('width'), number('height'))
        return null
      default:
        // The last stop for a method name that neither switch knows; the caller sees it rejected
        // as having no implementation.
        return notImplemented
    }
  }

  private async availableCameras(): Promise<ChannelValue> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context; the app then sees
    // an empty list instead of an error.
    if (!this.media?.enumerateDevices) return []
    let devices = (await this.media.enumerateDevices()).filter((d) => d.kind === 'videoinput')
    if (devices.some((d) => !d.deviceId)) {
      // Devices stay anonymous until the camera has been allowed once.
      const stream = await this.media.getUserMedia({ video: true }).catch((error: unknown) => {
        throw new PlatformException('CameraAccessDenied', error instanceof Error ? error.message : String(error))
      })
      // The stream served only to get permission. Left running, it would keep the camera and its
      // indicator on.
      for (const track of stream.getTracks()) track.stop()
      // The first list still has the empty ids, and the app needs real ones, since it passes the
      // name back to `create` as the device to open.
      devices = (await this.media.enumerateDevices()).filter((d) => d.kind === 'videoinput')
    }
    // Counts only devices that state no facing, so phone cameras do not shift the order of
    // webcams.
    let withoutFacing = 0
    return devices.map((device) => {
      const facing = facingModes(device)
      // A device that lists both facings counts as a front camera, because "user" is tested first.
      let lensFacing = facing.includes('user') ? 'front' : facing.includes('environment') ? 'back' : null
      // Webcams have no facing: the first counts as the back camera and the second as the front one.
      if (!lensFacing) lensFacing = ['back', 'front'][withoutFacing++] ?? 'external'
      return { name: device.deviceId, lensFacing, sensorOrientation: 0, isDual: 0 }
    })
  }

  private create(args: ChannelMap): ChannelMap {
    // Only builds the session and its preview texture; the stream is opened by the later
    // "initialize" request. Arguments that are missing or of the wrong type get defaults, such as
    // 0.75 for the save ratio and 1 for the zoom.
    const session = new CameraSession(
      {
        deviceId: typeof args.cameraName === 'string' ? args.cameraName : '',
        saveAspectRatio: typeof args.saveAspectRatio === 'number' ? args.saveAspectRatio : 0.75,
        flashMode: typeof args.flashMode === 'string' ? args.flashMode : 'off',
        enableAudio: args.enableAudio === true,
        zoomLevel: typeof args.zoomLevel === 'number' ? args.zoomLevel : 1,
      },
      {
        media: this.media,
        textures: this.services.textures,
        files: this.services.files,
        createRenderer: this.services.createRenderer,
        decodeQR: this.services.decodeQR ?? jsQRDecoder,
        // An event without arguments is sent with null, as `send` below takes no undefined value.
        send: (id, method, value) => this.send(id, method, value ?? null),
        reportQRCodes: (codes) => {
          // Every listener gets the codes of every open camera, without a word on which camera saw
          // them.
          for (const sink of this.qrSinks.values()) sink.success(codes)
        },
      },
    )
    // Stored before the id is answered, so the app's next request finds the session.
    this.sessions.set(session.id, session)
    return { cameraId: session.id }
  }

  private session(cameraId: number): CameraSession {
    const session = this.sessions.get(cameraId)
    if (!session) throw new PlatformException('CameraNotFound', `No camera with id ${cameraId}`)
    return session
  }

  private send(cameraId: number, method: string, args: ChannelValue): void {
    // An event can outlive its camera, such as an "initialized" reply whose timer fires after a
    // dispose; it is dropped here.
    if (!this.sessions.has(cameraId)) return
    // Nobody waits for the delivery, so a failure is logged here instead of surfacing as an
    // unhandled rejection.
    this.messenger.invokeApp(cameraEventsChannelName(cameraId), method, args).catch((error: unknown) => {
      debugLog(`Camera ${cameraId}: ${method} not delivered: ${String(error)}`)
    })
  }

  private reportOrientation(): void {
    // "portrait-primary" and a missing orientation both end as `portraitUp`.
    const type = screen.orientation?.type
    const orientation =
      type === 'landscape-primary'
        ? 'landscapeLeft'
        : type === 'landscape-secondary'
          ? 'landscapeRight'
          : type === 'portrait-secondary'
            ? 'portraitDown'
            : 'portraitUp'
    // Sent on the channel shared by all cameras. A failed delivery is ignored, as the app may not
    // be listening.
    this.messenger.invokeApp(cameraDeviceChannelName, 'orientation_changed', { orientation }).catch(() => {})
  }
}

/** A QR listener's own key: the number it listens with, else one of its own. */
function qrListenerKey(args: ChannelValue): unknown {
  const listener =
    args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as ChannelMap).listener : null
  // Without a number each listener gets a fresh symbol, so two such listeners do not replace each
  // other in the map.
  return typeof listener === 'number' ? listener : Symbol('listener')
}

function facingModes(device: MediaDeviceInfo): string[] {
  const info = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities }
  try {
    // Some browsers have no `getCapabilities` on a device, and some devices report no facing. Both
    // give an empty list, as does a call that throws, and the device is then treated as a webcam.
    return info.getCapabilities?.().facingMode ?? []
  } catch {
    return []
  }
}
