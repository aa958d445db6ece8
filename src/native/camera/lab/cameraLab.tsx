// A page that drives the camera client against the browser camera, for the browser tests and the benchmark
// (camera-lab.html). Everything goes over the channels, as in the app.
import { createRoot } from 'react-dom/client'
import type { ApplyFilterFields } from '../../../camera/ApplyFilterFields'
import { availableCameras } from '../../../camera/availableCameras'
import { CameraController } from '../../../camera/CameraController'
import type { CameraDescription } from '../../../camera/CameraDescription'
import { CameraPreview } from '../../../camera/CameraPreview'
import { emptyApplyFilterFields } from '../../../camera/FilterParameterMap'
import { MethodChannelCamera } from '../../../camera/MethodChannelCamera'
import { ChannelMessenger } from '../../../platform/channel/ChannelMessenger'
import type { ChannelMap } from '../../../platform/channel/ChannelValue'
import type { ChannelSubscription } from '../../../platform/channel/EventChannel'
import { MemoryNativeFiles } from '../../NativeFiles'
import { invertingLut } from '../../render/GeneratedImages'
import { textureRegistry } from '../../TextureRegistry'
import { installNativeCamera } from '../installNativeCamera'
import { playRecordingToHalfSecond } from './playRecording'

type Pixel = [number, number, number]

const files = new MemoryNativeFiles()
const messenger = new ChannelMessenger()
installNativeCamera(messenger, files)
const platform = new MethodChannelCamera(messenger)
const root = createRoot(document.getElementById('lab')!)
let cameras: CameraDescription[] = []
let controller: CameraController | null = null
let qrSubscription: ChannelSubscription | null = null
const qrEvents: ChannelMap[][] = []

async function pixelsOf(source: CanvasImageSource, width: number, height: number, points: [number, number][]) {
  const canvas = new OffscreenCanvas(width, height)
  const g = canvas.getContext('2d', { willReadFrequently: true })!
  g.drawImage(source, 0, 0, width, height)
  return points.map(([fx, fy]): Pixel => {
    const d = g.getImageData(
      Math.min(width - 1, Math.floor(fx * width)),
      Math.min(height - 1, Math.floor(fy * height)),
      1,
      1,
    ).data
    return [d[0], d[1], d[2]]
  })
}

async function pngBytes(image: { width: number; height: number; data: Uint8Array | Uint8ClampedArray }) {
  const canvas = new OffscreenCanvas(image.width, image.height)
  canvas
    .getContext('2d')!
    .putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0)
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
}

function requireController(): CameraController {
  if (!controller) throw new Error('No camera is open')
  return controller
}

const lab = {
  async cameras() {
    cameras = await availableCameras(platform)
    return cameras.map((c) => String(c))
  },

  /** Creates and initialises the first camera and shows its preview. */
  async open(saveAspectRatio = 0.75, enableAudio = false) {
    if (cameras.length === 0) await lab.cameras()
    controller = new CameraController(cameras[0], saveAspectRatio, 'off', enableAudio, false, 1, {
      platform,
      messenger,
    })
    await controller.initialize()
    qrSubscription = controller.listenQRCode((codes) => qrEvents.push(codes))
    root.render(
      <div style={{ width: 390 }}>
        <CameraPreview controller={controller} />
      </div>,
    )
    return { cameraId: controller.cameraId, previewSize: controller.value.previewSize }
  },

  async applyFilter(fields: Partial<ApplyFilterFields>) {
    await requireController().applyFilter({ ...emptyApplyFilterFields, ...fields })
  },

  /** Writes an inverting lookup table and applies it at full strength. */
  async invert() {
    const path = '/luts/invert.png'
    await files.writeBytes(path, await pngBytes(invertingLut({ size: 16, tilesPerRow: 4 })))
    await lab.applyFilter({ localLutFilePath: path, intensity: 1 })
  },

  /** A solid square sticker on a board the size of the saved frame, 390 logical pixels wide. */
  async addSticker(id: number, centerX: number, centerY: number, size: number, rgb: [number, number, number]) {
    const camera = requireController()
    const path = `/stickers/${rgb.join('-')}.png`
    const data = new Uint8Array(16 * 16 * 4).map((_, i) => (i % 4 === 3 ? 255 : rgb[i % 4]))
    await files.writeBytes(path, await pngBytes({ width: 16, height: 16, data }))
    await camera.setStickerBoardViewport({ left: 0, top: 0, right: 390, bottom: 390 / camera.saveAspectRatio })
    await camera.addStickerView({ x: centerX, y: centerY }, path, 0, size, id)
  },

  async setZoomLevel(zoom: number) {
    await requireController().setZoomLevel(zoom)
  },

  /** Colours of the preview texture at fractions of its width and height. */
  async previewPixels(points: [number, number][]) {
    const texture = textureRegistry.lookup(requireController().cameraId)!
    // Copied in the next frame's callbacks, after the preview has drawn and before the frame is shown: the preview
    // keeps no drawing buffer once its picture is on screen.
    const copy = await new Promise<OffscreenCanvas>((resolve) =>
      requestAnimationFrame(() => {
        const { width, height } = texture.canvas
        const canvas = new OffscreenCanvas(width, height)
        canvas.getContext('2d')!.drawImage(texture.canvas, 0, 0)
        resolve(canvas)
      }),
    )
    return pixelsOf(copy, copy.width, copy.height, points)
  },

  async takePicture(points: [number, number][] = []) {
    let captureStarted = 0
    const started = performance.now()
    const file = await requireController().takePicture(() => captureStarted++)
    const elapsedMs = performance.now() - started
    const bytes = await files.readBytes(file.path)
    if (!bytes) throw new Error(`No file at ${file.path}`)
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))
    return {
      path: file.path,
      elapsedMs,
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      width: bitmap.width,
      height: bitmap.height,
      pixels: await pixelsOf(bitmap, bitmap.width, bitmap.height, points),
      captureStarted,
    }
  },

  /** Records for `ms`, then plays the file back in a video element until it has shown half a second. */
  async record(ms: number, withSound = false) {
    const camera = requireController()
    await camera.startVideoRecording(withSound)
    await new Promise((r) => setTimeout(r, ms))
    const file = await camera.stopVideoRecording()
    const bytes = await files.readBytes(file.path)
    if (!bytes) throw new Error(`No file at ${file.path}`)
    const video = await playRecordingToHalfSecond(bytes, document.body)
    return {
      path: file.path,
      size: bytes.length,
      width: video.videoWidth,
      height: video.videoHeight,
      playedTo: video.currentTime,
      // Chromium counts the sound it decoded: more than 0 only when the file has a sound track.
      audioBytes:
        (video as HTMLVideoElement & { webkitAudioDecodedByteCount?: number }).webkitAudioDecodedByteCount ?? -1,
    }
  },

  qrEvents(): ChannelMap[][] {
    return qrEvents
  },

  async dispose() {
    qrSubscription?.cancel()
    await controller?.dispose()
    root.render(null)
    return { texturesLeft: controller ? textureRegistry.lookup(controller.cameraId) !== null : false }
  },
}

declare global {
  interface Window {
    cameraLab: typeof lab
  }
}

window.cameraLab = lab
