// A page that paints faces through the native side, for the browser tests and the face benchmark
// (face-paint-lab.html): the browser camera with its preview and photos, and still-image surfaces, all over the
// channels as in the app, with a painting generated in the face mesh's texture space.
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import type { ApplyFilterFields } from '../camera/ApplyFilterFields'
import { availableCameras } from '../camera/availableCameras'
import { CameraController } from '../camera/CameraController'
import { CameraPreview } from '../camera/CameraPreview'
import { emptyApplyFilterFields } from '../camera/FilterParameterMap'
import { MethodChannelCamera } from '../camera/MethodChannelCamera'
import { installNativeCamera } from '../native/camera/installNativeCamera'
import { playRecordingToHalfSecond } from '../native/camera/lab/playRecording'
import { filteredImageChannelName } from '../native/FilteredImageChannel'
import { FilteredImageHost } from '../native/FilteredImageHost'
import { MemoryNativeFiles } from '../native/NativeFiles'
import { loadSharedFaceTracker } from '../native/render/FaceEffects'
import { textureRegistry } from '../native/TextureRegistry'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { MethodChannel } from '../platform/channel/MethodChannel'
import { WebFaceDetectors } from '../platform/facedetection/WebFaceDetectors'
import { FilteredImageController } from '../ui/common/FilteredImageController'
import { FilteredImageView } from '../ui/common/FilteredImageView'
import { faceMaskPainting, maskColours } from './faceMaskPainting'

/** The lab page holds the page's face tracker for as long as it is open. */
const labPage = {}

type Pixel = [number, number, number]
type Point = [number, number]

const files = new MemoryNativeFiles()
const messenger = new ChannelMessenger()
installNativeCamera(messenger, files)
const host = new FilteredImageHost(files)
host.install(messenger)
const platform = new MethodChannelCamera(messenger)
const root = createRoot(document.getElementById('lab')!)
let camera: CameraController | null = null
let still: FilteredImageController | null = null

const paintingPath = '/face_effects/1-mask.pngblob'
const graphPath = '/face_effects/1-mask.binarypb'

function pixelsOf(source: CanvasImageSource, width: number, height: number, points: readonly Point[]): Pixel[] {
  const canvas = new OffscreenCanvas(width, height)
  const g = canvas.getContext('2d', { willReadFrequently: true })!
  g.drawImage(source, 0, 0, width, height)
  return points.map(([fx, fy]): Pixel => {
    const x = Math.min(width - 1, Math.max(0, Math.floor(fx * width)))
    const y = Math.min(height - 1, Math.max(0, Math.floor(fy * height)))
    const d = g.getImageData(x, y, 1, 1).data
    return [d[0], d[1], d[2]]
  })
}

/** A copy of the camera's preview texture, taken after the preview has drawn and before the frame is shown. */
function previewCopy(): Promise<OffscreenCanvas> {
  const texture = textureRegistry.lookup(requireCamera().cameraId)!
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const canvas = new OffscreenCanvas(texture.canvas.width, texture.canvas.height)
      canvas.getContext('2d')!.drawImage(texture.canvas, 0, 0)
      resolve(canvas)
    }),
  )
}

function stillCanvas(): HTMLCanvasElement | OffscreenCanvas {
  if (!still) throw new Error('No still is open')
  return host.surface(still.textureId.value)!.texture.canvas
}

function requireCamera(): CameraController {
  if (!camera) throw new Error('No camera is open')
  return camera
}

/** The face set: the painting (or a file that is not one, when `broken`) and a face object that is never read. */
async function faceFields(kind: 'mask' | 'broken' | 'none'): Promise<Partial<ApplyFilterFields>> {
  if (kind === 'none') return {}
  await files.writeBytes(paintingPath, await faceMaskPainting(256))
  await files.writeBytes(graphPath, new Uint8Array([1, 2, 3]))
  const broken = '/face_effects/1-broken.pngblob'
  await files.writeBytes(broken, new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'))
  return { faceEffects: kind === 'mask' ? [paintingPath, graphPath] : [paintingPath, broken, graphPath] }
}

const lab = {
  maskColours,

  async openCamera(saveAspectRatio = 0.75) {
    const [description] = await availableCameras(platform)
    camera = new CameraController(description, saveAspectRatio, 'off', false, false, 1, { platform, messenger })
    await camera.initialize()
    root.render(
      <div style={{ width: 390 }}>
        <CameraPreview controller={camera} />
      </div>,
    )
    return { previewSize: camera.value.previewSize }
  },

  async applyToCamera(kind: 'mask' | 'broken' | 'none') {
    await requireCamera().applyFilter({ ...emptyApplyFilterFields, ...(await faceFields(kind)) })
  },

  /** The landmarks the tracker finds on the preview as it is now, each face's points as fractions. */
  async previewLandmarks(): Promise<number[][]> {
    const tracker = await loadSharedFaceTracker(labPage)
    return (await tracker.detect(await previewCopy())).map((mesh) => [...mesh.points])
  },

  /** The faces the other face model (the face-photo checks') finds on the preview, as fractions of its size. */
  async previewFaceBoxes(): Promise<{ left: number; top: number; right: number; bottom: number }[]> {
    const copy = await previewCopy()
    const detector = new WebFaceDetectors().create({
      enableClassification: false,
      enableLandmarks: false,
      enableContours: false,
      enableTracking: false,
      minFaceSize: 0.05,
      performanceMode: 'accurate',
    })
    const faces = await detector.processImage(await copy.convertToBlob({ type: 'image/png' }))
    return faces.map(({ boundingBox: b }) => ({
      left: b.left / copy.width,
      top: b.top / copy.height,
      right: b.right / copy.width,
      bottom: b.bottom / copy.height,
    }))
  },

  async previewPixels(points: Point[]) {
    const copy = await previewCopy()
    return pixelsOf(copy, copy.width, copy.height, points)
  },

  async takePicture(points: Point[]) {
    const file = await requireCamera().takePicture(() => {})
    const bytes = await files.readBytes(file.path)
    if (!bytes) throw new Error(`No file at ${file.path}`)
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))
    return { width: bitmap.width, height: bitmap.height, pixels: pixelsOf(bitmap, bitmap.width, bitmap.height, points) }
  },

  /** Records for `ms`, plays the file back to half a second and reads that frame at the points. */
  async recordPixels(ms: number, points: Point[]) {
    const camera = requireCamera()
    await camera.startVideoRecording(false)
    await new Promise((r) => setTimeout(r, ms))
    const file = await camera.stopVideoRecording()
    const bytes = await files.readBytes(file.path)
    if (!bytes) throw new Error(`No file at ${file.path}`)
    const video = await playRecordingToHalfSecond(bytes)
    video.pause()
    return pixelsOf(video, video.videoWidth, video.videoHeight, points)
  },

  /** Opens a still-image surface of a photo (JPEG bytes, base64). */
  async openStill(base64: string) {
    still = new FilteredImageController(new MethodChannel(filteredImageChannelName, messenger))
    root.render(createElement(FilteredImageView, { controller: still }))
    await still.init(
      '/photos/faces.jpg',
      Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      1280,
    )
    return { width: stillCanvas().width, height: stillCanvas().height }
  },

  async applyToStill(kind: 'mask' | 'broken' | 'none') {
    await still!.applyFilter({ ...emptyApplyFilterFields, ...(await faceFields(kind)) })
  },

  /** The faces the still's renderer painted, each face's points as fractions. */
  stillFaces(): number[][] {
    const direct = host.surface(still!.textureId.value)!.direct!
    return direct.faces.trackedFaces.map((mesh) => [...mesh.points])
  },

  async stillLandmarks(): Promise<number[][]> {
    await lab.applyToStill('none')
    const canvas = stillCanvas()
    const copy = new OffscreenCanvas(canvas.width, canvas.height)
    copy.getContext('2d')!.drawImage(canvas, 0, 0)
    const tracker = await loadSharedFaceTracker(labPage)
    return (await tracker.detect(copy)).map((mesh) => [...mesh.points])
  },

  stillPixels(points: Point[]) {
    const canvas = stillCanvas()
    return pixelsOf(canvas, canvas.width, canvas.height, points)
  },

  /** Saves the still through its controller and reads the saved JPEG at the points. */
  async saveStill(points: Point[]) {
    const path = await still!.save()
    const bytes = path ? await files.readBytes(path) : null
    if (!bytes) throw new Error('No saved still')
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))
    return pixelsOf(bitmap, bitmap.width, bitmap.height, points)
  },

  /** Counts the tracker's runs from now on (the benchmark's tracking rate). */
  async countTrackerRuns(): Promise<void> {
    const tracker = await loadSharedFaceTracker(labPage)
    const detect = tracker.detect.bind(tracker)
    let runs = 0
    tracker.detect = (input) => {
      runs++
      return detect(input)
    }
    lab.trackerRuns = () => runs
  },

  trackerRuns: (): number => 0,

  async dispose() {
    await camera?.dispose()
    await still?.dispose()
    camera = null
    still = null
    root.render(null)
  },
}

declare global {
  interface Window {
    facePaintLab: typeof lab
  }
}

window.facePaintLab = lab
