/**
 * The face effects of one renderer: the parameter set's face paintings, the face meshes tracked on its pictures and
 * the pass that paints them, sitting between the renderer's source and its colour pipeline.
 *
 * - A set's ".pngblob" files are its paintings, each decoded as a PNG picture only; when one of them cannot be read
 *   or is refused, the set shows none of them (a lens shows all of its face effects or none). ".binarypb" files are
 *   downloaded instructions: never read, run or interpreted.
 * - The tracker is loaded the first time a set has a painting, never before.
 * - Live pictures (a new source every frame) are tracked one run at a time, a few frames apart; the last meshes are
 *   painted on every frame until the next run answers. A run that finds no face clears them.
 * - `applyFilter` and `trackFaces` track the current picture itself and resolve once it is painted, so a still
 *   image or a photo shows its own faces.
 */
import { debugLog } from '../../util/debugLog'
import type { NativeFiles } from '../NativeFiles'
import type { FaceInput, FaceMesh, FaceMeshTopology } from './FaceMeshModel'
import { decodeFacePainting } from './FacePaintingFile'
import { FacePaintPass } from './FacePaintPass'
import type { PipelineImage, RenderPipeline } from './RenderPipeline'

export interface FaceTracker {
  readonly topology: FaceMeshTopology
  detect(input: FaceInput): Promise<FaceMesh[]>
}

/** What paints: FacePaintPass in the browser. */
export interface PaintSurface {
  setSource(image: PipelineImage): void
  /** The raw picture with the paintings over the meshes (none: the raw picture), ready to upload. */
  draw(paintings: readonly ImageBitmap[], meshes: readonly FaceMesh[]): PipelineImage
  /** A copy of the raw picture, its long side at most `longSide`, for the tracker to read at its own pace. */
  trackingCopy(longSide: number): FaceInput
  keepPaintings(paintings: readonly ImageBitmap[]): void
  dispose(): void
}

/** What the face effects need of the colour pipeline they feed. */
export type FacePipeline = Pick<RenderPipeline, 'width' | 'canvas' | 'setSource' | 'renderCopy'>

export interface FaceEffectServices {
  loadTracker(): Promise<FaceTracker>
  decodePainting(bytes: Uint8Array | null): Promise<ImageBitmap | string>
  createPass(topology: FaceMeshTopology): PaintSurface
}

/** The paintings of one parameter set, decoded; empty when it has none or one of them was refused. */
export interface PreparedFaces {
  readonly paintings: readonly ImageBitmap[]
  readonly tracker: FaceTracker | null
}

const noFaces: PreparedFaces = { paintings: [], tracker: null }

/** Live pictures between the end of one run and the start of the next. */
export const framesBetweenRuns = 2
/** The long side of the copy a run tracks on: enough for the mesh, small enough to copy every run. */
export const trackedLongSide = 720

let sharedTracker: Promise<FaceTracker> | null = null

/** The one face tracker of the page, loaded on first use; a failed load is tried again on the next use. */
export function loadSharedFaceTracker(): Promise<FaceTracker> {
  sharedTracker ??= import('./FaceMeshModel')
    .then(({ FaceMeshModel }) => FaceMeshModel.load())
    .catch((error: unknown) => {
      sharedTracker = null
      throw error
    })
  return sharedTracker
}

export const browserFaceServices: FaceEffectServices = {
  loadTracker: loadSharedFaceTracker,
  decodePainting: decodeFacePainting,
  createPass: (topology) => new FacePaintPass(topology),
}

export const isFacePainting = (path: string) => path.toLowerCase().endsWith('.pngblob')

export class FaceEffects {
  private paintings: readonly ImageBitmap[] = []
  private tracker: FaceTracker | null = null
  private pass: PaintSurface | null = null
  private meshes: readonly FaceMesh[] = []
  /** Whether the pass holds the current raw picture. */
  private hasSource = false
  private sourceVersion = 0
  private generation = 0
  private running: { version: number; generation: number; done: Promise<void> } | null = null
  private framesSinceRun = Number.POSITIVE_INFINITY
  private disposed = false

  constructor(
    private readonly pipeline: FacePipeline,
    private readonly files: NativeFiles,
    private readonly services: FaceEffectServices = browserFaceServices,
  ) {}

  /** Faces painted on the current picture, for tests and the lab page. */
  get trackedFaces(): readonly FaceMesh[] {
    return this.paintings.length > 0 ? this.meshes : []
  }

  get active(): boolean {
    return this.paintings.length > 0
  }

  /** Hands a new picture to the pipeline: painted with the last meshes while the set has paintings. */
  setSource(image: PipelineImage): void {
    this.sourceVersion++
    if (!this.pass || !this.active) {
      this.hasSource = false
      this.pipeline.setSource(image)
      return
    }
    this.pass.setSource(image)
    this.hasSource = true
    this.framesSinceRun++
    if (!this.running && this.framesSinceRun > framesBetweenRuns) this.startRun()
    this.pipeline.setSource(this.meshes.length > 0 ? this.pass.draw(this.paintings, this.meshes) : image)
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
      return { paintings, tracker: await this.services.loadTracker() }
    } catch (error) {
      debugLog(`Renderer: face tracker not loaded, no face effects shown: ${String(error)}`)
      for (const bitmap of paintings) bitmap.close()
      return noFaces
    }
  }

  /** Puts a prepared set in place; with paintings, resolves once the current picture has been tracked and painted. */
  async apply(prepared: PreparedFaces): Promise<void> {
    this.generation++
    const old = this.paintings
    this.paintings = prepared.paintings
    for (const bitmap of old) if (!this.paintings.includes(bitmap)) bitmap.close()
    this.meshes = []
    if (!this.active || !prepared.tracker) {
      this.paintings = []
      // Back to the raw picture when the pass held it.
      if (this.pass && this.hasSource) this.pipeline.setSource(this.pass.draw([], []))
      this.hasSource = false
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
    if (!this.hasSource && this.pipeline.width > 0) {
      // The pipeline holds the raw picture only as its source texture: copied out once, through a plain draw.
      this.pipeline.renderCopy()
      this.pass.setSource(this.pipeline.canvas)
      this.hasSource = true
    }
    await this.trackFaces()
  }

  /** Tracks the current picture itself and paints it; resolves when done (at once without paintings). */
  async trackFaces(): Promise<void> {
    if (!this.active || !this.hasSource) return
    // A run on this picture for this set answers; any other is waited out first.
    const current = () => this.running?.version === this.sourceVersion && this.running.generation === this.generation
    if (!current()) {
      await this.running?.done
      if (!this.active || !this.hasSource) return
      if (!current()) this.startRun()
    }
    await this.running?.done
  }

  dispose(): void {
    this.disposed = true
    this.generation++
    for (const bitmap of this.paintings) bitmap.close()
    this.paintings = []
    this.meshes = []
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

  /** Starts one tracking run on a small copy of the current raw picture. */
  private startRun(): void {
    const pass = this.pass
    const tracker = this.tracker
    if (!pass || !tracker) return
    const version = this.sourceVersion
    const generation = this.generation
    const input = pass.trackingCopy(trackedLongSide)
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
        if (this.disposed || generation !== this.generation) return
        this.meshes = meshes
        // A picture that is still the current one (a still image, a photo) is painted now.
        if (version === this.sourceVersion && this.hasSource) {
          this.pipeline.setSource(pass.draw(this.paintings, meshes))
        }
      })
    this.running = { version, generation, done }
  }
}
