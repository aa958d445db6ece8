/**
 * A RenderPipeline with the images its parameters name: reads lookup tables, blend images, frame overlays and
 * stickers from files, composites frames and stickers into the overlay, and lets the latest parameter set win.
 * The camera preview, still images and videos all draw through one of these.
 *
 *   const renderer = new FilterRenderer(canvas, files)   // { keepDrawingBuffer: true } for a canvas read back later
 *   renderer.setSource(frame)                 // per frame for a camera or video
 *   await renderer.applyFilter(args)          // the "applyFilter" argument map; resolves once it is in place
 *   await renderer.addSticker({ id, imagePath, centerX, centerY, size, radians })
 *   renderer.removeSticker(id); renderer.setStickerViewport(width, height)
 *   renderer.render(seed)                     // draws onto the canvas
 *
 * Face paintings (".pngblob") are painted on the tracked faces, under frames and stickers (FaceEffects);
 * face objects (".binarypb") are downloaded instructions, kept with the parameters but never run or drawn.
 *   await renderer.trackFaces()               // a new still or photo: its own faces, before render()
 * Sticker centres are in the renderer's coordinates: each axis -1..1, the vertical axis pointing up.
 */
import type { ChannelValue } from '../../platform/channel/ChannelValue'
import { debugLog } from '../../util/debugLog'
import type { NativeFiles } from '../NativeFiles'
import { frameSlices } from './BlendImages'
import { FaceEffects } from './FaceEffects'
import type { FaceMesh } from './FaceMeshModel'
import { neutralParameters, parseRenderParameters, type RenderParameters } from './RenderParameters'
import { type PipelineImage, type PipelineOptions, RenderPipeline } from './RenderPipeline'

export interface StickerPlacement {
  readonly id: number
  readonly imagePath: string
  readonly centerX: number
  readonly centerY: number
  readonly size: number
  readonly radians: number
}

type Bitmap = ImageBitmap

/** Decodes an image file; null when the bytes are not a picture. */
async function decodeImage(bytes: Uint8Array): Promise<Bitmap | null> {
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    })
  } catch {
    return null
  }
}

export class FilterRenderer {
  readonly pipeline: RenderPipeline
  private current: RenderParameters = neutralParameters
  private generation = 0
  /** Decoded images by path, the 24 latest asked for; each is closed once dropped and drawn by nothing. */
  private readonly cache = new Map<string, Promise<Bitmap | null>>()
  /** Images dropped from the cache that a parameter set or sticker may still draw: closed once nothing does. */
  private readonly dropped = new Set<Bitmap>()
  /** Loads under way (parameter sets, stickers) that may still put a dropped image in place. */
  private loading = 0
  private disposed = false
  private frames: Bitmap[] = []
  private readonly stickers = new Map<number, { placement: StickerPlacement; image: Bitmap }>()
  private viewport: { width: number; height: number } | null = null
  private overlayDirty = false
  /** The grain pattern of the current picture: new for each picture, kept while it is re-edited and saved. */
  private pictureSeed = 0
  private overlayCanvas: OffscreenCanvas | null = null
  readonly faces: FaceEffects

  constructor(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    private readonly files: NativeFiles,
    options: PipelineOptions = {},
  ) {
    this.pipeline = new RenderPipeline(canvas, options)
    this.faces = new FaceEffects(this.pipeline, files, () => {
      this.overlayDirty = true
    })
  }

  get parameters(): RenderParameters {
    return this.current
  }

  setSource(image: PipelineImage): void {
    const { width, height } = this.pipeline
    this.pipeline.setSource(image)
    this.faces.setSource(image)
    this.pictureSeed = crypto.getRandomValues(new Uint32Array(1))[0]
    if (width !== this.pipeline.width || height !== this.pipeline.height) this.overlayDirty = true
  }

  /** Loads what the set names, then puts it in place, unless a later set has been applied meanwhile. */
  async applyFilter(args: ChannelValue): Promise<void> {
    const params = parseRenderParameters(args)
    const generation = ++this.generation
    this.loading++
    try {
      const [faces, lut, blend1, blend2, ...frames] = await Promise.all([
        this.faces.prepare(params.faceEffects),
        this.image(params.localLutFilePath),
        this.image(params.blendImagePath1),
        this.image(params.blendImagePath2),
        ...params.frameEffects.map((path) => this.image(path)),
      ])
      if (generation !== this.generation) {
        for (const painting of faces.paintings) painting.close()
        return
      }
      this.current = params
      this.pipeline.setParameters(params)
      this.pipeline.setImage('lut', lut)
      this.pipeline.setImage('blend1', blend1)
      this.pipeline.setImage('blend2', blend2)
      this.frames = frames.filter((f): f is Bitmap => f !== null)
      this.overlayDirty = true
      await this.faces.apply(faces)
    } finally {
      this.loading--
      this.closeDropped()
    }
  }

  /** Tracks the faces of the current source itself (a still or a photo) and paints them; at once without paintings. */
  trackFaces(): Promise<void> {
    return this.faces.trackFaces()
  }

  /** The faces painted on the current picture; null when the set paints no faces. */
  trackedFaces(): readonly FaceMesh[] | null {
    return this.faces.active ? this.faces.trackedFaces : null
  }

  /** Paints faces found on other pictures until the next `trackFaces` (a video's frames between tracked ones). */
  showFaces(meshes: readonly FaceMesh[]): void {
    this.faces.showFaces(meshes)
  }

  async addSticker(placement: StickerPlacement): Promise<void> {
    this.loading++
    try {
      const image = await this.image(placement.imagePath)
      if (!image || this.disposed) return
      this.stickers.delete(placement.id)
      this.stickers.set(placement.id, { placement, image })
      this.overlayDirty = true
    } finally {
      this.loading--
      this.closeDropped()
    }
  }

  removeSticker(id: number): void {
    if (this.stickers.delete(id)) this.overlayDirty = true
    this.closeDropped()
  }

  /** The sticker board's size, in the units of the stickers' sizes. */
  setStickerViewport(width: number, height: number): void {
    this.viewport = width > 0 && height > 0 ? { width, height } : null
    this.overlayDirty = true
  }

  /** Draws onto the canvas; `seed` picks the grain pattern, by default the current picture's own. */
  render(seed = this.pictureSeed): void {
    if (this.overlayDirty) this.composeOverlay()
    this.pipeline.render(seed)
  }

  /** Frees the canvas's context and every decoded image, those still loading once they arrive. */
  dispose(): void {
    this.disposed = true
    this.generation++
    this.faces.dispose()
    this.pipeline.dispose()
    for (const pending of this.cache.values()) this.drop(pending)
    this.cache.clear()
    this.stickers.clear()
    this.frames = []
    if (this.overlayCanvas) {
      this.overlayCanvas.width = 0
      this.overlayCanvas.height = 0
      this.overlayCanvas = null
    }
    this.closeDropped()
  }

  private image(path: string | null): Promise<Bitmap | null> {
    if (!path) return Promise.resolve(null)
    let pending = this.cache.get(path)
    if (!pending) {
      pending = this.files.readBytes(path).then((bytes) => {
        if (!bytes) debugLog(`Renderer: no file at ${path}`)
        return bytes ? decodeImage(bytes) : null
      })
      this.cache.set(path, pending)
      // A failed read may succeed later (the file may still be downloading): do not keep it.
      void pending.then((image) => image || this.cache.delete(path))
      if (this.cache.size > 24) {
        const [oldest, image] = this.cache.entries().next().value!
        this.cache.delete(oldest)
        this.drop(image)
      }
    }
    return pending
  }

  /** Marks an image no longer cached, to be closed once nothing draws it. */
  private drop(pending: Promise<Bitmap | null>): void {
    void pending.then((image) => {
      if (!image) return
      this.dropped.add(image)
      this.closeDropped()
    })
  }

  /**
   * Closes the dropped images that nothing draws: none while a load is under way (it may be about to put one in
   * place), and never the current frames or a sticker's image. The lookup table and blend images are copied into
   * textures when set, so the bitmaps are not needed after that.
   */
  private closeDropped(): void {
    if (this.loading > 0 || this.dropped.size === 0) return
    const drawn = new Set<Bitmap>(this.frames)
    for (const { image } of this.stickers.values()) drawn.add(image)
    for (const image of this.dropped) {
      if (drawn.has(image)) continue
      image.close()
      this.dropped.delete(image)
    }
  }

  private composeOverlay(): void {
    this.overlayDirty = false
    const { width, height } = this.pipeline
    const faces = this.faces.layer()
    if ((!faces && this.frames.length === 0 && this.stickers.size === 0) || width === 0 || height === 0) {
      this.pipeline.setImage('overlay', null)
      return
    }
    if (!this.overlayCanvas) this.overlayCanvas = new OffscreenCanvas(width, height)
    const canvas = this.overlayCanvas
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')!
    g.clearRect(0, 0, width, height)
    if (faces) g.drawImage(faces, 0, 0, width, height)
    for (const frame of this.frames) {
      for (const { from, to } of frameSlices(frame.width, frame.height, width, height)) {
        g.drawImage(frame, from.x, from.y, from.width, from.height, to.x, to.y, to.width, to.height)
      }
    }
    const view = this.viewport ?? { width, height }
    for (const { placement, image } of this.stickers.values()) {
      const side = (placement.size / view.width) * width
      const fit = Math.min(side / image.width, side / image.height)
      g.save()
      g.translate(((placement.centerX + 1) / 2) * width, ((1 - placement.centerY) / 2) * height)
      g.rotate(placement.radians)
      g.drawImage(image, (-image.width * fit) / 2, (-image.height * fit) / 2, image.width * fit, image.height * fit)
      g.restore()
    }
    this.pipeline.setImage('overlay', canvas)
  }
}
