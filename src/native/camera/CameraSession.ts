// One open camera: a getUserMedia stream cropped to an upright portrait picture, drawn every frame through the
// renderer onto the camera's texture, with photos, recordings and QR scans taken from the same frames.

import { recordingTooShortCode } from '../../camera/CameraChannels'
import type { ChannelMap, ChannelValue } from '../../platform/channel/ChannelValue'
import { PlatformException } from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import type { NativeFiles } from '../NativeFiles'
import type { TextureRegistry } from '../TextureRegistry'
import {
  CanvasFrameRecorder,
  EmptyRecordingError,
  finishRecordedVideo,
  recordingType,
} from '../videoplayer/RecordedVideoFile'
import type { CameraFrameRenderer, CameraFrameRendererFactory, StickerPlacement } from './CameraFrameRenderer'
import { aspectCrop, evenPixels, portraitCrop, type Rect, zoomCrop } from './CameraGeometry'
import { uniqueCaptureName } from './CaptureNames'
import { QRCodeScanner, type QRDecoder, scanIntervalMs } from './QRCodeScanner'

/**
 * What a camera is created with. The session copies `saveAspectRatio` and `zoomLevel` into fields
 * of its own, so later changes never show here; `flashMode` is read once, at the end of opening.
 */
export interface CameraSessionSettings {
  readonly deviceId: string
  readonly saveAspectRatio: number
  readonly flashMode: string
  readonly enableAudio: boolean
  readonly zoomLevel: number
}

export interface CameraSessionServices {
  readonly media: MediaDevices
  readonly textures: TextureRegistry
  readonly files: NativeFiles
  readonly createRenderer: CameraFrameRendererFactory
  readonly decodeQR: QRDecoder
  /** A call to the app on this camera's own channel. */
  send(cameraId: number, method: string, args?: ChannelValue): void
  reportQRCodes(codes: ChannelMap[]): void
}

/**
 * The upper zoom limit only where the video track reports no zoom of its own; otherwise the
 * track's range counts.
 */
const maxDigitalZoom = 8
const qrScanLongSide = 640
const jpegQuality = 0.92
const firstFrameTimeoutMs = 10_000

/**
 * A running recording with the texture region it copies. `frame` is fixed at the start, so a later
 * change of the save ratio leaves the size of a running video alone.
 */
interface Recording {
  readonly recorder: CanvasFrameRecorder
  readonly canvas: HTMLCanvasElement
  readonly frame: Rect
  readonly extension: string
}

interface TrackRange {
  readonly min: number
  readonly max: number
  readonly step?: number
}

export class CameraSession {
  /**
   * Handed out by the texture registry, so one number names the preview texture, the session and
   * its event channel.
   */
  readonly id: number
  private readonly texture = document.createElement('canvas')
  /**
   * The upright crop of the current video frame, before filter and stickers. Both the preview
   * renderer and the QR scan read it.
   */
  private readonly frame = document.createElement('canvas')
  private readonly stillSource = document.createElement('canvas')
  private readonly stillTarget = document.createElement('canvas')
  private readonly video = document.createElement('video')
  private readonly preview: CameraFrameRenderer
  /**
   * Exists only from the middle of `initialize` on; until then `requireStill` refuses photos and
   * settings reach the preview alone.
   */
  private still: CameraFrameRenderer | null = null
  private stream: MediaStream | null = null
  private saveAspectRatio: number
  private zoom: number
  /**
   * The last filter asked for, kept because the photo renderer is made later than the preview and
   * has to catch up; null means none was asked for.
   */
  private filterArgs: ChannelValue = null
  /**
   * Placements as the app sent them, relative to the saved frame. `onTexture` converts them for
   * the preview each time, so a new ratio never builds on converted values.
   */
  private readonly stickers = new Map<number, StickerPlacement>()
  private viewport: { width: number; height: number } | null = null
  private paused = false
  /** The preview holds its frame while a photo is made, leaving the GPU to the photo. */
  private capturing = false
  private disposed = false
  private frameRequest = 0
  /**
   * Goes up by one with each preview frame. A photo renders with the current value, the same one
   * the last preview frame had.
   */
  private seed = 0
  private qrTimer: ReturnType<typeof setInterval> | null = null
  private readonly scanner: QRCodeScanner
  private recording: Recording | null = null
  private exposureOffset = 0

  constructor(
    private readonly settings: CameraSessionSettings,
    private readonly services: CameraSessionServices,
  ) {
    this.saveAspectRatio = settings.saveAspectRatio
    this.zoom = settings.zoomLevel
    this.id = services.textures.register('camera', this.texture).id
    this.preview = services.createRenderer(this.texture)
    this.scanner = new QRCodeScanner(services.decodeQR, (codes) => services.reportQRCodes(codes))
    this.video.muted = true
    this.video.playsInline = true
  }

  /** Opens the stream; resolves with the "initialized" event's arguments. */
  async initialize(): Promise<ChannelMap> {
    try {
      this.stream = await this.services.media.getUserMedia({
        video: {
          deviceId: this.settings.deviceId ? { exact: this.settings.deviceId } : undefined,
          // The camera's own size nearest a 1920 long side, upright or not, rather than a rescaled landscape one.
          width: { ideal: 1920 },
          height: { ideal: 1920 },
          resizeMode: 'none',
        } as MediaTrackConstraints,
        audio: false,
      })
    } catch (error) {
      // A refusal by the user or by page policy gets its own code, so the app can tell it from,
      // say, a missing or busy camera, which ends as `CameraAccess`.
      const name = error instanceof DOMException ? error.name : 'Error'
      const code = name === 'NotAllowedError' || name === 'SecurityError' ? 'CameraAccessDenied' : 'CameraAccess'
      throw new PlatformException(code, error instanceof Error ? error.message : String(error))
    }
    // `dispose` may have run while the permission prompt was open. It found no stream to stop
    // then, so the one that has just arrived is stopped here.
    this.throwIfDisposed()
    const track = this.videoTrack()
    track?.addEventListener('ended', () => {
      if (!this.disposed) this.services.send(this.id, 'error', { description: 'The camera stream ended' })
    })
    this.video.srcObject = this.stream
    await this.video.play()
    // The crop sizes below come from `videoWidth` and `videoHeight`, which are 0 until the stream
    // has delivered picture data.
    await this.firstFrame()
    this.throwIfDisposed()
    // Requests that came while the camera opened reach the photo renderer too.
    const still = this.services.createRenderer(this.stillTarget)
    // Stored before the awaits below, so a filter or sticker that arrives during them goes to this
    // renderer as well.
    this.still = still
    await Promise.all([
      this.filterArgs === null ? null : still.applyFilter(this.filterArgs),
      ...[...this.stickers.values()].map((placement) => still.addSticker(placement)),
    ])
    // A camera that rejects the zoom constraint still opens; `applyZoom` has stored the clamped
    // level by then.
    await this.applyZoom(this.zoom).catch(() => {})
    if (this.settings.flashMode === 'torch') await this.setTorch(true)
    this.throwIfDisposed()
    // A 1920 x 1080 stream gives a centre region 607.5 wide and 1080 high, starting at x 656.25;
    // rounded to even pixels the frame becomes 608 x 1080.
    const crop = portraitCrop(this.video.videoWidth, this.video.videoHeight)
    this.frame.width = evenPixels(crop.width)
    this.frame.height = evenPixels(crop.height)
    // Has to follow the sizing of the frame. Before it, the scale came from a canvas's default 300
    // x 150, which at ratio 0.75 gives sx 0.375 and sy 1; a 608 x 1080 frame gives sx 1 and sy
    // about 0.75.
    this.updateStickers()
    this.drawFrame()
    this.qrTimer = setInterval(() => this.scanQRCodes(), scanIntervalMs)
    // The two sides are reported swapped: an upright 608 x 1080 frame is announced as
    // `previewWidth` 1080 and `previewHeight` 608.
    return {
      previewWidth: this.frame.height,
      previewHeight: this.frame.width,
      exposureMode: 'auto',
      exposurePointSupported: false,
      focusMode: 'auto',
      focusPointSupported: false,
      recordingWidth: null,
      recordingHeight: null,
    }
  }

  async takePicture(): Promise<string> {
    // Checked before anything is sent, so a camera that is not ready rejects without a
    // "capture_started" event.
    const still = this.requireStill()
    this.services.send(this.id, 'capture_started')
    // `drawFrame` keeps its loop going but draws nothing while this is set. The `finally` clears
    // it after a failed photo too; otherwise the preview would stay frozen.
    this.capturing = true
    try {
      return await this.capture(still)
    } finally {
      this.capturing = false
    }
  }

  private async capture(still: CameraFrameRenderer): Promise<string> {
    // Cut from the video element at stream resolution, not from the preview texture, so the photo
    // has no preview filter or stickers on it before its own renderer adds them.
    const source = this.saveCropOfSource()
    this.stillSource.width = evenPixels(source.width)
    this.stillSource.height = evenPixels(source.height)
    this.stillSource
      .getContext('2d')!
      .drawImage(
        this.video,
        source.x,
        source.y,
        source.width,
        source.height,
        0,
        0,
        this.stillSource.width,
        this.stillSource.height,
      )
    still.setSource(this.stillSource)
    // The photo's own faces, not the preview's last ones.
    await still.trackFaces()
    still.render(this.seed)
    // Copied at once: a WebGL canvas keeps its picture only until the frame ends.
    const output = new OffscreenCanvas(this.stillSource.width, this.stillSource.height)
    output.getContext('2d')!.drawImage(this.stillTarget, 0, 0)
    const blob = await output.convertToBlob({ type: 'image/jpeg', quality: jpegQuality }).catch(() => null)
    // An encoder that rejects was turned into null above, so it ends in this one error and no file
    // is written.
    if (!blob) throw new PlatformException('IOError', 'The photo could not be encoded')
    const path = `${await this.services.files.temporaryDirectory()}/${uniqueCaptureName('IMG', 'jpg')}`
    await this.services.files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()))
    return path
  }

  async startVideoRecording(enableAudio: boolean): Promise<void> {
    if (this.recording) throw new PlatformException('IllegalState', 'A recording is already running')
    const type = recordingType()
    if (!type) throw new PlatformException('MediaRecorder', 'No video format can be recorded here')
    // Measured on the texture, not on the stream. At ratio 0.75 a 608 x 1080 texture gives a
    // region 608 wide and about 810.7 high, starting near y 134.7; the recording canvas is then
    // 608 x 810.
    const frame = aspectCrop(this.texture.width, this.texture.height, this.saveAspectRatio)
    const canvas = document.createElement('canvas')
    canvas.width = evenPixels(frame.width)
    canvas.height = evenPixels(frame.height)
    let sound: MediaStreamTrack[] = []
    // Sound needs both this request and the camera's own setting. A microphone that is refused or
    // missing gives null, and the recording goes on silently.
    if (enableAudio && this.settings.enableAudio) {
      const audio = await this.services.media.getUserMedia({ audio: true, video: false }).catch((error: unknown) => {
        debugLog(`Camera: recording without sound: ${String(error)}`)
        return null
      })
      sound = audio?.getAudioTracks() ?? []
    }
    const recorder = new CanvasFrameRecorder(
      canvas,
      { mimeType: type.mimeType, videoBitsPerSecond: 8_000_000 },
      sound,
      250,
    )
    // Frames reach the recorder only from this assignment on, because `drawFrame` looks at
    // `this.recording` after each render.
    this.recording = { recorder, canvas, frame, extension: type.extension }
  }

  async stopVideoRecording(): Promise<string> {
    // Held in a local while the field stays set: `drawFrame` goes on feeding the recorder as long
    // as `stop()` waits for a frame. Clearing the field first would starve that wait.
    const recording = this.recording
    if (!recording) throw new PlatformException('IllegalState', 'No recording is running')
    // A stop asked before the preview drew a frame waits for one: a recording is never empty.
    const blob = await recording.recorder.stop()
    // During the wait `dispose` may have cleared the field, so it is reset only if it still holds
    // this recording.
    if (this.recording === recording) this.recording = null
    if (!blob) throw new PlatformException('IllegalState', 'The camera closed while recording')
    // Only a file with a picture and a length is handed back: an empty one would sit in the gallery as a blank cell.
    const bytes = await finishRecordedVideo(blob).catch((error: unknown) => {
      // Gets a code of its own, so the app can tell a recording that was too short from a file
      // that could not be finished.
      if (error instanceof EmptyRecordingError) throw new PlatformException(recordingTooShortCode, error.message)
      throw new PlatformException('IOError', `The recording could not be finished: ${String(error)}`)
    })
    const path = `${await this.services.files.temporaryDirectory()}/${uniqueCaptureName('VID', recording.extension)}`
    await this.services.files.writeBytes(path, bytes)
    return path
  }

  /**
   * Only sets a flag. The frame loop keeps running without drawing, so the texture holds its last
   * picture, QR scans are skipped and a running recording receives no frames.
   */
  pausePreview(): void {
    this.paused = true
  }

  resumePreview(): void {
    this.paused = false
  }

  /**
   * Only "torch" turns the light on; every other mode turns it off.
   */
  async setFlashMode(mode: string): Promise<void> {
    await this.setTorch(mode === 'torch')
  }

  async applyFilter(args: ChannelValue): Promise<void> {
    // Kept before the renderers are called, so a filter set while the camera is still opening is
    // applied to the photo renderer by `initialize`.
    this.filterArgs = args
    await Promise.all([this.preview.applyFilter(args), this.still?.applyFilter(args)])
  }

  async addSticker(placement: StickerPlacement): Promise<void> {
    this.stickers.set(placement.id, placement)
    // The photo canvas is exactly the saved frame and takes the placement as it came; the preview
    // shows more than that frame and needs it converted.
    await Promise.all([this.preview.addSticker(this.onTexture(placement)), this.still?.addSticker(placement)])
  }

  removeSticker(id: number): void {
    this.stickers.delete(id)
    this.preview.removeSticker(id)
    this.still?.removeSticker(id)
  }

  setStickerViewport(width: number, height: number): void {
    // A width or height of zero or less removes the viewport; both renderers are then given 0 x 0.
    this.viewport = width > 0 && height > 0 ? { width, height } : null
    this.updateStickers()
  }

  setSaveAspectRatio(ratio: number): void {
    // A ratio that is not positive leaves the old one in force. The stickers are placed again
    // since their position on the preview depends on the ratio.
    if (ratio > 0) this.saveAspectRatio = ratio
    this.updateStickers()
  }

  zoomRange(): TrackRange {
    const zoom = this.capabilities().zoom
    return zoom ? { min: zoom.min, max: zoom.max } : { min: 1, max: maxDigitalZoom }
  }

  async setZoomLevel(zoom: number): Promise<void> {
    await this.applyZoom(zoom)
  }

  exposureRange(): Required<TrackRange> {
    const range = this.capabilities().exposureCompensation
    // Stands in where the track has no exposure compensation, so the app still gets a usable
    // range. A track that names no step is answered with 0.
    return range ? { min: range.min, max: range.max, step: range.step ?? 0 } : { min: -2, max: 2, step: 0.1 }
  }

  async setExposureOffset(offset: number): Promise<number> {
    const track = this.videoTrack()
    // Without the capability the offset is only remembered and answered back; no constraint goes
    // to the track.
    if (track && this.capabilities().exposureCompensation) {
      await track.applyConstraints({ advanced: [{ exposureCompensation: offset } as MediaTrackConstraintSet] })
    }
    this.exposureOffset = offset
    return this.exposureOffset
  }

  dispose(): void {
    if (this.disposed) return
    // Set before anything is released, since an `initialize` still waiting, a late frame and the
    // "ended" listener all look at it. A second call returns above and releases nothing twice.
    this.disposed = true
    cancelAnimationFrame(this.frameRequest)
    if (this.qrTimer) clearInterval(this.qrTimer)
    this.recording?.recorder.cancel()
    this.recording = null
    this.stopTracks()
    this.video.srcObject = null
    this.preview.dispose()
    this.still?.dispose()
    this.still = null
    this.services.textures.unregister(this.id)
  }

  /**
   * An arrow function in a field, so `this` survives being passed to `requestAnimationFrame`.
   */
  private drawFrame = (): void => {
    if (this.disposed) return
    // Requested before the checks below: a paused or capturing session returns early, and the loop
    // would end there if the next frame were not already booked.
    this.frameRequest = requestAnimationFrame(this.drawFrame)
    // Below readyState 2 (HAVE_CURRENT_DATA) the video has no picture to draw.
    if (this.paused || this.capturing || this.video.readyState < 2) return
    const crop = this.sourceCrop()
    this.frame
      .getContext('2d')!
      .drawImage(this.video, crop.x, crop.y, crop.width, crop.height, 0, 0, this.frame.width, this.frame.height)
    this.preview.setSource(this.frame)
    this.preview.render(++this.seed)
    // Belongs in the same callback as the render, while the texture's pixels are still there to
    // copy.
    if (this.recording) this.recordFrame(this.recording)
  }

  /** Copies the frame just drawn (the texture's pixels last only until it is shown) and hands it to the recorder. */
  private recordFrame({ recorder, canvas, frame }: Recording): void {
    canvas
      .getContext('2d')!
      .drawImage(this.texture, frame.x, frame.y, frame.width, frame.height, 0, 0, canvas.width, canvas.height)
    recorder.frameDrawn()
  }

  private scanQRCodes(): void {
    if (this.paused || this.disposed || this.frame.width === 0) return
    // Shrinks the longer side to at most 640 and never enlarges: a 608 x 1080 frame is scanned at
    // 360 x 640, a 300 x 400 one as it is.
    const scale = Math.min(1, qrScanLongSide / Math.max(this.frame.width, this.frame.height))
    const width = Math.round(this.frame.width * scale)
    const height = Math.round(this.frame.height * scale)
    const canvas = new OffscreenCanvas(width, height)
    const g = canvas.getContext('2d', { willReadFrequently: true })
    if (!g) return
    g.drawImage(this.frame, 0, 0, width, height)
    this.scanner.scan(g.getImageData(0, 0, width, height).data, width, height)
  }

  /** The part of the stream frame the preview shows: the upright portrait centre, zoomed digitally. */
  private sourceCrop(): Rect {
    const crop = portraitCrop(this.video.videoWidth, this.video.videoHeight)
    // A track with its own zoom already delivers zoomed pictures, so cropping again would zoom
    // twice. Otherwise the crop does the zooming: level 2 takes the middle half of each side.
    return this.capabilities().zoom ? crop : zoomCrop(crop, this.zoom)
  }

  /** The saved frame, in stream pixels. */
  private saveCropOfSource(): Rect {
    const crop = this.sourceCrop()
    // The inner region is relative to the crop, so the crop's origin is added back. With a 1920 x
    // 1080 stream, no zoom and ratio 0.75, it is 607.5 x 810 at x 656.25, y 135.
    const inner = aspectCrop(crop.width, crop.height, this.saveAspectRatio)
    return { x: crop.x + inner.x, y: crop.y + inner.y, width: inner.width, height: inner.height }
  }

  /** A sticker of the saved frame moved onto the whole texture, where the saved frame is a centred part. */
  private onTexture(placement: StickerPlacement): StickerPlacement {
    // Both use -1..1 from the same centre, so scaling is enough. With sy 0.75, a sticker at the
    // saved frame's top edge, `centerY` 1, lands at 0.75 on the texture.
    const { sx, sy } = this.saveFrameScale()
    return { ...placement, centerX: placement.centerX * sx, centerY: placement.centerY * sy }
  }

  /**
   * How much of the preview's width and height the saved frame covers, each at most 1. At least
   * one of them is 1, because the region is the largest that fits.
   */
  private saveFrameScale(): { sx: number; sy: number } {
    const width = this.frame.width || 1
    const height = this.frame.height || 1
    const frame = aspectCrop(width, height, this.saveAspectRatio)
    return { sx: frame.width / width, sy: frame.height / height }
  }

  private updateStickers(): void {
    const { sx, sy } = this.saveFrameScale()
    if (this.viewport) {
      // The viewport describes the saved frame, so for the preview it grows to the whole texture:
      // 300 x 400 with sx 1 and sy 0.75 becomes 300 x 533. Sticker sizes then mean the same in
      // both renderers.
      this.preview.setStickerViewport(this.viewport.width / sx, this.viewport.height / sy)
      this.still?.setStickerViewport(this.viewport.width, this.viewport.height)
    } else {
      this.preview.setStickerViewport(0, 0)
      this.still?.setStickerViewport(0, 0)
    }
    // Converted positions go stale when the ratio or the frame size changes, so each is worked out
    // again from the stored original.
    for (const placement of this.stickers.values()) void this.preview.addSticker(this.onTexture(placement))
  }

  private requireStill(): CameraFrameRenderer {
    if (!this.still || this.disposed) throw new PlatformException('CameraNotReady', 'The camera is not initialized')
    return this.still
  }

  private async applyZoom(zoom: number): Promise<void> {
    const range = this.zoomRange()
    // Stored before the track is asked, as `sourceCrop` reads it for digital zoom. In the digital
    // range 1 to 8, a request for 12 becomes 8 and one for 0.5 becomes 1.
    this.zoom = Math.min(range.max, Math.max(range.min, zoom))
    const track = this.videoTrack()
    if (track && this.capabilities().zoom) {
      await track.applyConstraints({ advanced: [{ zoom: this.zoom } as MediaTrackConstraintSet] })
    }
  }

  private async setTorch(on: boolean): Promise<void> {
    const track = this.videoTrack()
    // A camera without a light ignores the request, and a rejected constraint is swallowed, so a
    // flash setting never fails an opening or a call.
    if (!track || !this.capabilities().torch) return
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {})
  }

  private capabilities(): { zoom?: TrackRange; exposureCompensation?: TrackRange; torch?: boolean } {
    const track = this.videoTrack()
    // Not every browser has `getCapabilities`. The empty answer sends zoom and exposure to their
    // fallback ranges and turns the torch into a no-op.
    if (!track || typeof track.getCapabilities !== 'function') return {}
    return track.getCapabilities() as { zoom?: TrackRange; exposureCompensation?: TrackRange; torch?: boolean }
  }

  private videoTrack(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null
  }

  private stopTracks(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = null
  }

  /** A camera closed while it opened releases what it has opened so far. */
  private throwIfDisposed(): void {
    if (!this.disposed) return
    // `dispose` has already run, but the stream or photo renderer may have been created after it,
    // so what `initialize` added since is released here.
    this.stopTracks()
    this.still?.dispose()
    throw new PlatformException('CameraAccess', 'The camera was disposed while opening')
  }

  private firstFrame(): Promise<void> {
    // The picture may already be there, in which case "loadeddata" has fired and waiting for it
    // would end in the timeout.
    if (this.video.readyState >= 2 && this.video.videoWidth > 0) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const check = () => {
        // An event without a size does not settle the promise; the listener and the timer stay
        // until a picture comes or ten seconds have passed.
        if (this.video.videoWidth > 0) {
          clearTimeout(timer)
          this.video.removeEventListener('loadeddata', check)
          resolve()
        }
      }
      const timer = setTimeout(() => {
        this.video.removeEventListener('loadeddata', check)
        reject(new PlatformException('CameraAccess', 'The camera sent no picture'))
      }, firstFrameTimeoutMs)
      this.video.addEventListener('loadeddata', check)
    })
  }
}
