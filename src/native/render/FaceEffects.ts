/**
 * The face effects of one renderer: the parameter set's face paintings, the face meshes tracked on its pictures and
 * the pass that paints them, sitting between the renderer's source and its colour pipeline.
 *
 * - A set's ".pngblob" files are its paintings, each decoded as a PNG picture only; when one of them cannot be read
 *   or is refused, the set shows none of them (a lens shows all of its face effects or none). ".binarypb" files are
 *   downloaded instructions: never read, run or interpreted.
 * - The tracker is loaded the first time a set has a painting, never before.
 * - Live pictures (a new source every frame) are tracked one run at a time, a few frames apart and resting as long
 *   as the last run took; the last meshes are painted on every frame until the next run answers. A run that finds
 *   no face clears them.
 * - `applyFilter` and `trackFaces` track the current picture itself and resolve once it is painted, so a still
 *   image or a photo shows its own faces.
 * - `showFaces` paints meshes found elsewhere (a saved video's frames between two tracked ones); no live run starts
 *   until the next `trackFaces`.
 */
import { debugLog } from '../../util/debugLog'
import type { NativeFiles } from '../NativeFiles'
import type { FaceInput, FaceMesh, FaceMeshTopology } from './FaceMeshModel'
import { decodeFacePainting } from './FacePaintingFile'
import { FacePaintPass } from './FacePaintPass'
import type { RgbaImage } from './PixelReference'
import type { PipelineImage, RenderPipeline } from './RenderPipeline'

export interface FaceTracker {
  readonly topology: FaceMeshTopology
  detect(input: FaceInput): Promise<FaceMesh[]>
  dispose(): Promise<void>
}

/** What paints: FacePaintPass in the browser. */
export interface PaintSurface {
  /** The paintings over the meshes on a transparent picture of that size. */
  draw(paintings: readonly ImageBitmap[], meshes: readonly FaceMesh[], width: number, height: number): CanvasImageSource
  keepPaintings(paintings: readonly ImageBitmap[]): void
  dispose(): void
}

/** What the face effects need of the colour pipeline: its size, and its source read back through a plain draw. */
export type FacePipeline = Pick<RenderPipeline, 'width' | 'height' | 'canvas' | 'renderCopy'>

export interface FaceEffectServices {
  /** The tracker, held for `holder` until it lets it go. */
  loadTracker(holder: object): Promise<FaceTracker>
  /** `holder` needs the tracker no more. */
  releaseTracker(holder: object): void
  decodePainting(bytes: Uint8Array | null): Promise<ImageBitmap | string>
  createPass(topology: FaceMeshTopology): PaintSurface
  /** A copy of a picture, its long side at most `longSide`, that the tracker can read at its own pace. */
  copyForTracking(image: PipelineImage | CanvasImageSource, longSide: number): FaceInput | null
  /** Milliseconds, for pacing the runs. */
  now(): number
}

/** The paintings of one parameter set, decoded; empty when it has none or one of them was refused. */
export interface PreparedFaces {
  readonly paintings: readonly ImageBitmap[]
  readonly tracker: FaceTracker | null
}

const noFaces: PreparedFaces = { paintings: [], tracker: null }

/**
 * Live pictures between the end of one run and the start of the next; and the tracker rests as long as its last run
 * took, so it has at most half the time and the preview keeps the rest (runs are long on software GL).
 */
export const framesBetweenRuns = 2
/** The long side of the copy a run tracks on: enough for the mesh, small enough to copy every run. */
const trackedLongSide = 720

let sharedTracker: Promise<FaceTracker> | null = null
/** The face effects that asked for the shared tracker and are not disposed. */
const trackerHolders = new Set<object>()

/**
 * The one face tracker of the page, loaded on first use; a failed load is tried again on the next use. It lives while
 * some face effects hold it: at most one tracker (its models, tensors and one WebGL context) whatever the number of
 * lenses and renderers, and none once the last renderer with face paintings is disposed (the camera closed).
 */
export function loadSharedFaceTracker(holder: object): Promise<FaceTracker> {
  trackerHolders.add(holder)
  sharedTracker ??= import('./FaceMeshModel')
    .then(({ FaceMeshModel }) => FaceMeshModel.load())
    .catch((error: unknown) => {
      sharedTracker = null
      throw error
    })
  return sharedTracker
}

export function releaseSharedFaceTracker(holder: object): void {
  if (!trackerHolders.delete(holder) || trackerHolders.size > 0 || !sharedTracker) return
  const loaded = sharedTracker
  sharedTracker = null
  loaded
    .then((tracker) => tracker.dispose())
    .catch((error: unknown) => debugLog(`Renderer: face tracker not released: ${String(error)}`))
}

const browserFaceServices: FaceEffectServices = {
  loadTracker: loadSharedFaceTracker,
  releaseTracker: releaseSharedFaceTracker,
  decodePainting: decodeFacePainting,
  createPass: (topology) => new FacePaintPass(topology),
  copyForTracking,
  now: () => performance.now(),
}

function isRgba(image: object): image is RgbaImage {
  return 'data' in image && (image.data instanceof Uint8Array || image.data instanceof Uint8ClampedArray)
}

function copyForTracking(image: PipelineImage | CanvasImageSource, longSide: number): OffscreenCanvas | null {
  let source = image as CanvasImageSource
  let { width, height } = sizeOf(image)
  if (width === 0 || height === 0) return null
  if (isRgba(image)) {
    const canvas = new OffscreenCanvas(width, height)
    canvas.getContext('2d')!.putImageData(new ImageData(new Uint8ClampedArray(image.data), width, height), 0, 0)
    source = canvas
  }
  const scale = Math.min(1, longSide / Math.max(width, height))
  ;[width, height] = [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))]
  const copy = new OffscreenCanvas(width, height)
  copy.getContext('2d')!.drawImage(source, 0, 0, width, height)
  return copy
}

function sizeOf(image: object): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && image instanceof HTMLVideoElement) {
    return { width: image.videoWidth, height: image.videoHeight }
  }
  if (typeof VideoFrame !== 'undefined' && image instanceof VideoFrame) {
    return { width: image.displayWidth, height: image.displayHeight }
  }
  const sized = image as { width?: number; height?: number }
  return { width: sized.width ?? 0, height: sized.height ?? 0 }
}

const isFacePainting = (path: string) => path.toLowerCase().endsWith('.pngblob')

export class FaceEffects {
  private paintings: readonly ImageBitmap[] = []
  private tracker: FaceTracker | null = null
  private pass: PaintSurface | null = null
  private meshes: readonly FaceMesh[] = []
  /** The last source, read for a run while it is still the current picture. */
  private source: PipelineImage | null = null
  private sourceVersion = 0
  private generation = 0
  private running: { version: number; generation: number; done: Promise<void> } | null = null
  private framesSinceRun = Number.POSITIVE_INFINITY
  /** No live run starts before this time. */
  private restUntil = 0
  /** Set by `showFaces`: the meshes were given, and live pictures are not tracked. */
  private given = false
  private disposed = false

  constructor(
    private readonly pipeline: FacePipeline,
    private readonly files: NativeFiles,
    /** Called when the painted layer changes: the renderer composes its overlay again. */
    private readonly changed: () => void,
    private readonly services: FaceEffectServices = browserFaceServices,
  ) {}

  /** Faces painted on the current picture, for tests and the lab page. */
  get trackedFaces(): readonly FaceMesh[] {
    return this.paintings.length > 0 ? this.meshes : []
  }

  get active(): boolean {
    return this.paintings.length > 0 && this.pass !== null
  }

  /** A new picture was given to the pipeline: live pictures are tracked a few frames apart. */
  setSource(image: PipelineImage): void {
    this.sourceVersion++
    this.source = image
    if (!this.active || this.given) return
    this.framesSinceRun++
    if (this.running || this.framesSinceRun <= framesBetweenRuns || this.services.now() < this.restUntil) return
    this.startRun(image)
  }

  /** The paintings over the tracked faces at the pipeline's size, under frames and stickers; null with none. */
  layer(): CanvasImageSource | null {
    const { width, height } = this.pipeline
    if (!this.active || this.meshes.length === 0 || width === 0 || height === 0) return null
    return this.pass!.draw(this.paintings, this.meshes, width, height)
  }

  /** Decodes the set's paintings and loads the tracker when there are any; never throws. */
  async prepare(paths: readonly string[]): Promise<PreparedFaces> {
    const files = paths.filter(isFacePainting)
    if (files.length === 0) return noFaces
    const decoded = await Promise.all(files.map(async (path) => this.services.decodePainting(await this.read(path))))
    const refused = decoded.findIndex((d) => typeof d === 'string')
    const paintings = decoded.filter((d): d is ImageBitmap => typeof d !== 'string')
    if (refused >= 0) {
      debugLog(`Renderer: face painting ${files[refused]} refused (${decoded[refused]}); no face effects shown`)
      for (const bitmap of paintings) bitmap.close()
      return noFaces
    }
    try {
      return { paintings, tracker: await this.services.loadTracker(this) }
    } catch (error) {
      debugLog(`Renderer: face tracker not loaded, no face effects shown: ${String(error)}`)
      for (const bitmap of paintings) bitmap.close()
      return noFaces
    }
  }

  /** Puts a prepared set in place; with paintings, resolves once the current picture has been tracked. */
  async apply(prepared: PreparedFaces): Promise<void> {
    this.generation++
    const old = this.paintings
    this.paintings = prepared.paintings
    for (const bitmap of old) if (!this.paintings.includes(bitmap)) bitmap.close()
    const hadFaces = this.meshes.length > 0
    this.meshes = []
    if (hadFaces) this.changed()
    if (this.paintings.length === 0 || !prepared.tracker) {
      this.paintings = []
      this.pass?.keepPaintings([])
      return
    }
    this.tracker = prepared.tracker
    if (!this.pass) {
      try {
        this.pass = this.services.createPass(prepared.tracker.topology)
      } catch (error) {
        debugLog(`Renderer: face paintings not drawn here: ${String(error)}`)
        this.paintings = []
        return
      }
    }
    this.pass.keepPaintings(this.paintings)
    await this.trackFaces()
  }

  /** Tracks the current picture itself (a still, a photo); resolves when done, at once without paintings. */
  async trackFaces(): Promise<void> {
    this.given = false
    if (!this.active || this.pipeline.width === 0) return
    // A run on this picture for this set answers; any other is waited out first.
    const current = () => this.running?.version === this.sourceVersion && this.running.generation === this.generation
    if (!current()) {
      await this.running?.done
      if (!this.active) return
      if (!current()) {
        try {
          this.startRun(this.source)
        } catch (error) {
          // This picture is not painted with another picture's faces.
          debugLog(`Renderer: face tracking not started: ${String(error)}`)
          this.clearMeshes()
          return
        }
      }
    }
    await this.running?.done
  }

  /** Paints `meshes` on the current and later pictures in place of tracked ones; nothing without paintings. */
  showFaces(meshes: readonly FaceMesh[]): void {
    if (!this.active) return
    this.given = true
    if (meshes.length === 0 && this.meshes.length === 0) return
    this.meshes = meshes
    this.changed()
  }

  private clearMeshes(): void {
    if (this.meshes.length === 0) return
    this.meshes = []
    this.changed()
  }

  dispose(): void {
    this.disposed = true
    this.services.releaseTracker(this)
    this.generation++
    for (const bitmap of this.paintings) bitmap.close()
    this.paintings = []
    this.meshes = []
    this.source = null
    this.pass?.dispose()
    this.pass = null
  }

  private async read(path: string): Promise<Uint8Array | null> {
    try {
      return await this.files.readBytes(path)
    } catch {
      return null
    }
  }

  /**
   * Starts one run on a small copy of the picture; when the source can no longer be read (a still's bitmap is
   * closed once uploaded), the pipeline's own copy of it is read back.
   */
  private startRun(image: PipelineImage | null): void {
    const tracker = this.tracker
    if (!tracker) return
    let input = image ? this.services.copyForTracking(image, trackedLongSide) : null
    if (!input && this.pipeline.width > 0) {
      this.pipeline.renderCopy()
      input = this.services.copyForTracking(this.pipeline.canvas, trackedLongSide)
    }
    if (!input) return
    const version = this.sourceVersion
    const generation = this.generation
    const started = this.services.now()
    this.framesSinceRun = 0
    const done = tracker
      .detect(input)
      .catch((error: unknown) => {
        debugLog(`Renderer: face tracking failed: ${String(error)}`)
        return [] as FaceMesh[]
      })
      .then((meshes) => {
        if (this.running?.done === done) this.running = null
        this.framesSinceRun = 0
        const now = this.services.now()
        this.restUntil = now + (now - started)
        if (this.disposed || generation !== this.generation) return
        if (meshes.length === 0 && this.meshes.length === 0) return
        this.meshes = meshes
        this.changed()
      })
    this.running = { version, generation, done }
  }
}
