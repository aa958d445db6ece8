// A scripted native camera for tests: records every request and answers from a table of replies.
import type { ChannelMessenger, EventSink } from '../platform/channel/ChannelMessenger'
import { type ChannelValue, type MethodCall, PlatformException } from '../platform/channel/ChannelValue'
import {
  cameraDeviceChannelName,
  cameraEventsChannelName,
  cameraMethodChannelName,
  qrCodeEventChannelName,
} from './CameraChannels'

/**
 * A PlatformException is thrown to the caller, a function is run with the request, and any other
 * value is returned as it stands.
 */
type Reply = ChannelValue | PlatformException | ((call: MethodCall) => Promise<ChannelValue> | ChannelValue)

export class FakeNativeCamera {
  readonly calls: MethodCall[] = []
  readonly replies = new Map<string, Reply>()
  private nextCameraId = 1
  private qrSink: EventSink | null = null
  /** Sends "initialized" on each "initialize" (off to test the wait). */
  autoInitialize = true

  constructor(private readonly messenger: ChannelMessenger) {
    // The request is recorded before its reply is looked up, so a call that is scripted to fail
    // still shows up in `calls`.
    messenger.setNativeHandler(cameraMethodChannelName, async (call) => {
      this.calls.push(call)
      const reply = this.replies.get(call.method)
      if (reply instanceof PlatformException) throw reply
      if (typeof reply === 'function') return reply(call)
      // The check is against undefined, so a scripted null or empty string is sent as the reply.
      // Only a method with no entry in the table falls through to the defaults.
      if (reply !== undefined) return reply
      return this.defaultReply(call)
    })
    messenger.setNativeStreamHandler(qrCodeEventChannelName, {
      onListen: (_args, sink) => {
        this.qrSink = sink
      },
      onCancel: () => {
        this.qrSink = null
      },
    })
  }

  methods(): string[] {
    return this.calls.map((c) => c.method)
  }

  callsOf(method: string): MethodCall[] {
    return this.calls.filter((c) => c.method === method)
  }

  /** A call from camera `cameraId`'s channel to the app, as the native camera makes it. */
  send(cameraId: number, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.messenger.invokeApp(cameraEventsChannelName(cameraId), method, args)
  }

  sendInitialized(cameraId: number, extra: Record<string, ChannelValue> = {}): Promise<ChannelValue> {
    // `extra` is spread last, so a test can override a default such as `focusMode` as well as add
    // keys.
    return this.send(cameraId, 'initialized', {
      previewWidth: 1920,
      previewHeight: 1080,
      exposureMode: 'auto',
      exposurePointSupported: true,
      focusMode: 'locked',
      focusPointSupported: false,
      recordingWidth: null,
      recordingHeight: null,
      ...extra,
    })
  }

  orientation(orientation: string): Promise<ChannelValue> {
    return this.messenger.invokeApp(cameraDeviceChannelName, 'orientation_changed', { orientation })
  }

  emitQRCodes(codes: ChannelValue): void {
    // Codes emitted before anyone listens, or after the listener cancels, are dropped, not queued.
    this.qrSink?.success(codes)
  }

  private defaultReply(call: MethodCall): ChannelValue {
    const args = call.arguments as { cameraId?: number }
    switch (call.method) {
      case 'create':
        // Ids count up from 1 for each fake, so the first camera a test creates is 1.
        return { cameraId: this.nextCameraId++ }
      case 'initialize':
        // The timer lets the null reply go out first and the event follow in a later task. An
        // entry for "initialize" in `replies` bypasses this branch, so no event is sent then,
        // whatever `autoInitialize` says.
        if (this.autoInitialize) setTimeout(() => void this.sendInitialized(args.cameraId!), 0)
        return null
      case 'takePicture':
        return '/tmp/photo.jpg'
      case 'stopVideoRecording':
        return '/tmp/video.webm'
      case 'getMinExposureOffset':
      case 'getMinZoomLevel':
        // Both minimum queries share this line: 1 for zoom, -2 for exposure.
        return call.method === 'getMinZoomLevel' ? 1 : -2
      case 'getMaxExposureOffset':
        return 2
      case 'getMaxZoomLevel':
        return 8
      case 'getExposureOffsetStepSize':
        return 0.5
      case 'setExposureOffset':
        return (call.arguments as { offset: number }).offset
      default:
        return null
    }
  }
}
