/**
 * The WebGL2 filter pipeline: draws one source picture (a camera frame, a still image or a video frame) with the
 * 27 render parameters onto its canvas: a reduced-size pass when sharpening or radial blur is on, three small passes
 * (one texel for each 8×8 block) when highlight or shadow is, then one fused full-size pass. Whenever the parameters
 * or images change, the colour steps are baked into a colour grid and the blend images and overlay are resampled into
 * one packed layer texture. The reduced-size and tone passes are kept while the source and the values they are made
 * with stay, so a still redrawn for a change of another value draws only the full-size pass.
 *
 *   const pipeline = new RenderPipeline(canvas)      // owns a WebGL2 context on that canvas
 *   new RenderPipeline(canvas, { keepDrawingBuffer: true })  // when the canvas is read back later than the draw
 *   pipeline.setSource(videoOrImageOrBitmap)         // call again for every new frame; the canvas takes its size
 *   pipeline.setParameters(parseRenderParameters(args))
 *   pipeline.setImage('lut', bitmap)                 // also 'blend1', 'blend2', 'overlay' (frames and stickers)
 *   pipeline.render()                                // or render(seed) to move the grain of a live preview
 *   pipeline.readPixels()                            // the canvas's pixels, rows from the top
 *   pipeline.dispose()
 *
 * Most callers go through FilterRenderer, which loads the images named by the parameters and draws stickers.
 */

import { coverScale } from './BlendImages'
import { effectConstants, pcg, type RgbaImage } from './EffectConstants'
import { type ActiveEffects, activeEffects, type EffectValues, effectValues } from './EffectValues'
import { exposureCurve } from './Exposure'
import {
  type BlendModes,
  fragmentSource,
  programKey,
  type ShaderMode,
  toneReadsMax,
  usesGrid,
  usesLayers,
  usesReduced,
  usesTone,
  vertexSource,
} from './FilterShader'
import { grainOffset, grainPeriod, grainStrength, grainTile } from './Grain'
import { toneAmounts, toneReads, toneSize } from './HighlightShadow'
import { type LutLayout, lutLayout } from './LookupTable'
import { blurTaps } from './RadialBlur'
import { reducedSize } from './ReducedPass'
import { neutralParameters, type RenderParameters } from './RenderParameters'
import { baseBox, sharpenTuning } from './Sharpen'

export type PipelineImageSlot = 'lut' | 'blend1' | 'blend2' | 'overlay'
export type PipelineImage = TexImageSource | RgbaImage
type Canvas = HTMLCanvasElement | OffscreenCanvas

export interface PipelineOptions {
  /** Keeps the picture in the canvas after the frame is shown, for a canvas that is read back later. */
  readonly keepDrawingBuffer?: boolean
}

const slotUnit: Record<PipelineImageSlot, number> = { lut: 1, blend1: 2, blend2: 3, overlay: 4 }
const gridUnit = 5
const targetUnit = { reduced: 6, layers: 7, toneLight: 9, toneAcross: 10, tone: 11 } as const
const grainUnit = 8
type TargetName = keyof typeof targetUnit

interface Allocated {
  readonly texture: WebGLTexture
  readonly width: number
  readonly height: number
}

function isRgba(image: PipelineImage): image is RgbaImage {
  return 'data' in image && (image.data instanceof Uint8Array || image.data instanceof Uint8ClampedArray)
}

function imageSize(image: PipelineImage): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && image instanceof HTMLVideoElement) {
    return { width: image.videoWidth, height: image.videoHeight }
  }
  if (typeof VideoFrame !== 'undefined' && image instanceof VideoFrame) {
    return { width: image.displayWidth, height: image.displayHeight }
  }
  if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement) {
    return { width: image.naturalWidth, height: image.naturalHeight }
  }
  const sized = image as { width: number; height: number }
  return { width: sized.width, height: sized.height }
}

export class RenderPipeline {
  readonly gl: WebGL2RenderingContext
  private readonly programs = new Map<string, { program: WebGLProgram; uniforms: Map<string, WebGLUniformLocation> }>()
  /** Uploaded pictures by texture unit, each in storage allocated once for its size. */
  private readonly textures = new Map<number, Allocated>()
  private readonly targets = new Map<TargetName, Allocated & { framebuffer: WebGLFramebuffer }>()
  /** What the layer texture holds; null when it must be drawn again. */
  private layersKey: string | null = null
  private layersVersion = 0
  private readonly images = new Map<PipelineImageSlot, { width: number; height: number }>()
  private values: EffectValues = effectValues(neutralParameters)
  private lut: LutLayout | null = null
  private sourceSize = { width: 0, height: 0 }
  private readonly buffer: WebGLBuffer
  private readonly vao: WebGLVertexArrayObject
  private grid: { texture: WebGLTexture; baked: WebGLTexture; framebuffer: WebGLFramebuffer } | null = null
  /** The grain tile and its side in pixels. */
  private grain: { texture: WebGLTexture; period: number } | null = null
  /** The key of the colour steps the grid holds; null when it must be baked again. */
  private gridKey: string | null = null
  /** Counts the sources set: the passes made from the source are kept while it and their parameters stay. */
  private sourceVersion = 0
  /** What the reduced-size pass and the tone base's passes hold, by target; a missing one is drawn again. */
  private readonly drawnKeys = new Map<TargetName, string>()

  constructor(
    readonly canvas: Canvas,
    options: PipelineOptions = {},
  ) {
    const gl = canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: false,
      premultipliedAlpha: false,
      preserveDrawingBuffer: options.keepDrawingBuffer === true,
    }) as WebGL2RenderingContext | null
    if (!gl) throw new Error('WebGL2 is not available')
    this.gl = gl
    this.buffer = gl.createBuffer()
    this.vao = gl.createVertexArray()
    gl.bindVertexArray(this.vao)
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer)
    // One triangle that covers the viewport.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 3, -1, -1, 3]), gl.STATIC_DRAW)
    gl.enableVertexAttribArray(0)
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0)
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE)
  }

  get width(): number {
    return this.sourceSize.width
  }

  get height(): number {
    return this.sourceSize.height
  }

  /** Uploads the picture to draw, into the storage of the last one when the size is the same; the canvas takes its size. */
  setSource(image: PipelineImage): void {
    const size = this.upload(0, image, false)
    this.sourceVersion++
    if (size.width !== this.sourceSize.width || size.height !== this.sourceSize.height) this.layersKey = null
    this.sourceSize = size
    if (this.canvas.width !== size.width) this.canvas.width = size.width
    if (this.canvas.height !== size.height) this.canvas.height = size.height
  }

  setParameters(params: RenderParameters): void {
    this.values = effectValues(params)
    this.gridKey = null
  }

  /**
   * Sets or clears an image the parameters refer to, given with straight alpha (a 2D canvas is fine). The overlay
   * (frames and stickers) is premultiplied on upload. A lookup table of an unknown layout is ignored.
   */
  setImage(slot: PipelineImageSlot, image: PipelineImage | null): void {
    if (slot === 'lut') this.gridKey = null
    else this.layersVersion++
    if (!image || imageSize(image).width === 0 || imageSize(image).height === 0) {
      this.images.delete(slot)
      if (slot === 'lut') this.lut = null
      return
    }
    const size = this.upload(slotUnit[slot], image, slot === 'overlay')
    if (slot === 'lut') {
      this.lut = lutLayout(size.width, size.height)
      if (!this.lut) {
        this.images.delete(slot)
        return
      }
    }
    this.images.set(slot, size)
  }

  /** The steps the next render runs. */
  activeEffects(): ActiveEffects {
    return activeEffects(this.values, {
      lut: this.lut !== null && this.images.has('lut'),
      blend1: this.images.has('blend1'),
      blend2: this.images.has('blend2'),
      overlay: this.images.has('overlay'),
    })
  }

  /** Draws the source with the current parameters; `seed` picks the grain pattern (0 for a still image). */
  render(seed = 0): void {
    this.draw(this.activeEffects(), seed)
  }

  /** Draws the source unchanged (what the empty parameter set also compiles to). */
  renderCopy(): void {
    this.draw(
      activeEffects(effectValues(neutralParameters), { lut: false, blend1: false, blend2: false, overlay: false }),
      0,
    )
  }

  /** Blocks until the GPU has finished drawing. */
  finish(): void {
    const pixel = new Uint8Array(4)
    this.gl.readPixels(0, 0, 1, 1, this.gl.RGBA, this.gl.UNSIGNED_BYTE, pixel)
  }

  /** The drawn pixels, rows from the top. */
  readPixels(): RgbaImage {
    const { gl } = this
    const { width, height } = this.sourceSize
    const flipped = new Uint8Array(width * height * 4)
    gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, flipped)
    const data = new Uint8Array(width * height * 4)
    const row = width * 4
    for (let y = 0; y < height; y++) data.set(flipped.subarray((height - 1 - y) * row, (height - y) * row), y * row)
    return { width, height, data }
  }

  dispose(): void {
    const { gl } = this
    for (const { texture } of this.textures.values()) gl.deleteTexture(texture)
    for (const { texture, framebuffer } of this.targets.values()) {
      gl.deleteTexture(texture)
      gl.deleteFramebuffer(framebuffer)
    }
    this.targets.clear()
    for (const { program } of this.programs.values()) gl.deleteProgram(program)
    if (this.grain) gl.deleteTexture(this.grain.texture)
    if (this.grid) {
      gl.deleteTexture(this.grid.texture)
      gl.deleteTexture(this.grid.baked)
      gl.deleteFramebuffer(this.grid.framebuffer)
    }
    gl.deleteBuffer(this.buffer)
    gl.deleteVertexArray(this.vao)
    this.textures.clear()
    this.programs.clear()
    gl.getExtension('WEBGL_lose_context')?.loseContext()
  }

  /**
   * Evaluates the colour steps on the 3D colour grid, a layer a draw, once per parameter set: into a first grid as
   * they are, then into the one the frames read with the entries around the grey axis set straight (see greyAxis).
   */
  private bakeGrid(on: ActiveEffects): void {
    const { gl } = this
    const n = effectConstants.gridSize
    if (!this.grid) {
      const grid = () => {
        const texture = gl.createTexture()
        gl.activeTexture(gl.TEXTURE0 + gridUnit)
        gl.bindTexture(gl.TEXTURE_3D, texture)
        // 8 bits a channel: software GL filters half floats several times slower.
        gl.texImage3D(gl.TEXTURE_3D, 0, gl.RGBA8, n, n, n, 0, gl.RGBA, gl.UNSIGNED_BYTE, null)
        gl.texParameteri(gl.TEXTURE_3D, gl.TEXTURE_MIN_FILTER, gl.LINEAR)
        gl.texParameteri(gl.TEXTURE_3D, gl.TEXTURE_MAG_FILTER, gl.LINEAR)
        gl.texParameteri(gl.TEXTURE_3D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
        gl.texParameteri(gl.TEXTURE_3D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
        gl.texParameteri(gl.TEXTURE_3D, gl.TEXTURE_WRAP_R, gl.CLAMP_TO_EDGE)
        return texture
      }
      this.grid = { texture: grid(), baked: grid(), framebuffer: gl.createFramebuffer() }
    }
    const { texture, baked, framebuffer } = this.grid
    // A grid must not be bound for sampling while it is drawn into.
    gl.activeTexture(gl.TEXTURE0 + gridUnit)
    gl.bindTexture(gl.TEXTURE_3D, null)
    gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer)
    for (let layer = 0; layer < n; layer++) {
      gl.framebufferTextureLayer(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, baked, 0, layer)
      this.drawWith(on, 'bake', 0, n, n, layer)
    }
    gl.activeTexture(gl.TEXTURE0 + gridUnit)
    gl.bindTexture(gl.TEXTURE_3D, baked)
    for (let layer = 0; layer < n; layer++) {
      gl.framebufferTextureLayer(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, texture, 0, layer)
      this.drawWith(on, 'greyAxis', 0, n, n, layer)
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, null)
    gl.activeTexture(gl.TEXTURE0 + gridUnit)
    gl.bindTexture(gl.TEXTURE_3D, texture)
  }

  /**
   * The grain tile for the source's size on its unit, uploaded when that size needs another: repeating, read
   * unfiltered, one texel a pixel.
   */
  private bindGrainTexture(period: number): void {
    const { gl } = this
    gl.activeTexture(gl.TEXTURE0 + grainUnit)
    if (this.grain?.period === period) {
      gl.bindTexture(gl.TEXTURE_2D, this.grain.texture)
      return
    }
    if (this.grain) gl.deleteTexture(this.grain.texture)
    const texture = gl.createTexture()
    this.grain = { texture, period }
    gl.bindTexture(gl.TEXTURE_2D, texture)
    const { width, height, data } = grainTile(period)
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, width, height)
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false)
    gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, data as Uint8Array)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.REPEAT)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.REPEAT)
  }

  private upload(unit: number, image: PipelineImage, premultiply: boolean): { width: number; height: number } {
    const { gl } = this
    const size = isRgba(image) ? { width: image.width, height: image.height } : imageSize(image)
    if (size.width === 0 || size.height === 0) return size
    const texture = this.allocate(unit, this.textures.get(unit), size.width, size.height, gl.RGBA8, gl.LINEAR)
    this.textures.set(unit, { texture, ...size })
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, premultiply)
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false)
    if (isRgba(image)) {
      const bytes = image.data instanceof Uint8Array ? image.data : new Uint8Array(image.data.buffer)
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, image.width, image.height, gl.RGBA, gl.UNSIGNED_BYTE, bytes)
    } else {
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, gl.RGBA, gl.UNSIGNED_BYTE, image)
    }
    return size
  }

  /**
   * The texture on `unit`, bound there: the one already there when its size matches (camera frames reuse their
   * storage), else new immutable storage of that size.
   */
  private allocate(
    unit: number,
    current: Allocated | undefined,
    width: number,
    height: number,
    format: number,
    filter: number,
  ): WebGLTexture {
    const { gl } = this
    gl.activeTexture(gl.TEXTURE0 + unit)
    if (current && current.width === width && current.height === height) {
      gl.bindTexture(gl.TEXTURE_2D, current.texture)
      return current.texture
    }
    if (current) gl.deleteTexture(current.texture)
    const texture = gl.createTexture()
    gl.bindTexture(gl.TEXTURE_2D, texture)
    gl.texStorage2D(gl.TEXTURE_2D, 1, format, width, height)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, filter)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, filter)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
    return texture
  }

  /** A texture the pipeline draws into, with its framebuffer, of the given size. */
  private target(name: TargetName, width: number, height: number) {
    const { gl } = this
    const current = this.targets.get(name)
    const format = name === 'layers' ? gl.RGBA32UI : gl.RGBA8
    const filter = name === 'layers' ? gl.NEAREST : gl.LINEAR
    const texture = this.allocate(targetUnit[name], current, width, height, format, filter)
    if (current?.texture === texture) return current
    if (current) gl.deleteFramebuffer(current.framebuffer)
    const entry = { texture, width, height, framebuffer: gl.createFramebuffer() }
    gl.bindFramebuffer(gl.FRAMEBUFFER, entry.framebuffer)
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0)
    gl.bindFramebuffer(gl.FRAMEBUFFER, null)
    this.targets.set(name, entry)
    return entry
  }

  private program(on: ActiveEffects, mode: ShaderMode) {
    const modes: BlendModes = [this.values.blendMode1, this.values.blendMode2]
    const key = programKey(on, mode, modes)
    const cached = this.programs.get(key)
    if (cached) return cached
    const { gl } = this
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type)!
      gl.shaderSource(shader, source)
      gl.compileShader(shader)
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
        throw new Error(`Shader failed to compile: ${gl.getShaderInfoLog(shader)}`)
      }
      return shader
    }
    const program = gl.createProgram()
    const vs = compile(gl.VERTEX_SHADER, vertexSource)
    const fs = compile(gl.FRAGMENT_SHADER, fragmentSource(on, mode, modes))
    gl.attachShader(program, vs)
    gl.attachShader(program, fs)
    gl.bindAttribLocation(program, 0, 'a_position')
    gl.linkProgram(program)
    gl.deleteShader(vs)
    gl.deleteShader(fs)
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`Shader failed to link: ${gl.getProgramInfoLog(program)}`)
    }
    const uniforms = new Map<string, WebGLUniformLocation>()
    const count = gl.getProgramParameter(program, gl.ACTIVE_UNIFORMS) as number
    for (let i = 0; i < count; i++) {
      const info = gl.getActiveUniform(program, i)
      if (!info) continue
      const name = info.name.replace(/\[0\]$/, '')
      const location = gl.getUniformLocation(program, name)
      if (location) uniforms.set(name, location)
    }
    const entry = { program, uniforms }
    this.programs.set(key, entry)
    return entry
  }

  private draw(on: ActiveEffects, seed: number): void {
    const { gl } = this
    const { width, height } = this.sourceSize
    if (width === 0 || height === 0) return
    if (usesGrid(on)) {
      const key = programKey(on, 'bake')
      if (this.gridKey !== key) {
        this.bakeGrid(on)
        this.gridKey = key
      }
    }
    if (usesLayers(on)) {
      const key = `${programKey(on, 'layers')}/${this.layersVersion}`
      if (this.layersKey !== key) {
        const layers = this.target('layers', width, height)
        // The layer texture must not be bound for sampling while it is drawn into.
        gl.activeTexture(gl.TEXTURE0 + targetUnit.layers)
        gl.bindTexture(gl.TEXTURE_2D, null)
        gl.bindFramebuffer(gl.FRAMEBUFFER, layers.framebuffer)
        this.drawWith(on, 'layers', 0, width, height)
        gl.bindTexture(gl.TEXTURE_2D, layers.texture)
        this.layersKey = key
      }
    }
    // The passes made from the source alone are drawn again only when it or the values they read have changed: an
    // editor redraws one picture for every change of a slider.
    const picture = `${this.sourceVersion}`
    const v = this.values
    if (
      usesReduced(on) &&
      this.changed('reduced', `${picture}/${programKey(on, 'reduce')}/${v.radialBlur}/${v.rgbSplit}`)
    ) {
      this.reduce(on)
    }
    if (usesTone(on)) {
      if (this.changed('toneAcross', picture)) {
        this.drawTarget(on, 'toneLight', 'toneLight')
        this.drawTarget(on, 'toneAcross', 'toneAcross')
      }
      if (this.changed('tone', `${picture}/${toneAmounts(v.highlight, v.shadow)}`))
        this.drawTarget(on, 'toneDown', 'tone')
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, null)
    this.drawWith(on, 'frame', seed, width, height)
  }

  /** Whether `target` holds something other than what `key` names; it is taken to hold that from now. */
  private changed(target: TargetName, key: string): boolean {
    if (this.drawnKeys.get(target) === key) return false
    this.drawnKeys.set(target, key)
    return true
  }

  /** The reduced-size pass: the radial blur's taps and the blurred base. */
  private reduce(on: ActiveEffects): void {
    const { gl } = this
    const size = reducedSize(this.sourceSize.width, this.sourceSize.height)
    const reduced = this.target('reduced', size.width, size.height)
    // The target must not be bound for sampling while it is drawn into.
    gl.activeTexture(gl.TEXTURE0 + targetUnit.reduced)
    gl.bindTexture(gl.TEXTURE_2D, null)
    gl.bindFramebuffer(gl.FRAMEBUFFER, reduced.framebuffer)
    this.drawWith(on, 'reduce', 0, size.width, size.height)
    gl.bindTexture(gl.TEXTURE_2D, reduced.texture)
  }

  /** One of the tone base's small passes, into its target. */
  private drawTarget(on: ActiveEffects, mode: ShaderMode, name: TargetName): void {
    const { gl } = this
    const size = toneSize(this.sourceSize.width, this.sourceSize.height)
    const target = this.target(name, size.width, size.height)
    // The target must not be bound for sampling while it is drawn into.
    gl.activeTexture(gl.TEXTURE0 + targetUnit[name])
    gl.bindTexture(gl.TEXTURE_2D, null)
    gl.bindFramebuffer(gl.FRAMEBUFFER, target.framebuffer)
    this.drawWith(on, mode, 0, size.width, size.height)
    gl.bindTexture(gl.TEXTURE_2D, target.texture)
  }

  private drawWith(on: ActiveEffects, mode: ShaderMode, seed: number, width: number, height: number, layer = 0): void {
    const { gl } = this
    const { program, uniforms } = this.program(on, mode)
    const v = this.values
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL, not a React hook
    gl.useProgram(program)
    const u = (name: string) => uniforms.get(name) ?? null
    gl.uniform1i(u('u_source'), 0)
    gl.uniform1i(u('u_reduced'), targetUnit.reduced)
    gl.uniform1i(u('u_layers'), targetUnit.layers)
    if (usesTone(on)) {
      const { width: sw, height: sh } = this.sourceSize
      const reads = toneReads(sw, sh)
      const tone = toneSize(sw, sh)
      gl.uniform1i(u('u_toneLight'), targetUnit.toneLight)
      gl.uniform1i(u('u_toneAcross'), targetUnit.toneAcross)
      gl.uniform1i(u('u_tone'), targetUnit.tone)
      const padded = (xs: number[]) => {
        const list = new Float32Array(toneReadsMax)
        list.set(xs)
        return list
      }
      gl.uniform1fv(u('u_toneWeights'), padded(reads.weights))
      gl.uniform1fv(u('u_toneOffsets'), padded(reads.offsets))
      gl.uniform1i(u('u_toneReads'), reads.offsets.length)
      gl.uniform2f(u('u_toneStep'), 1 / tone.width, 1 / tone.height)
    }
    gl.uniform2f(u('u_texel'), 1 / Math.max(1, this.sourceSize.width), 1 / Math.max(1, this.sourceSize.height))
    gl.uniform2i(u('u_size'), this.sourceSize.width, this.sourceSize.height)
    if (on.lut && this.lut) {
      const size = this.images.get('lut')!
      gl.uniform1i(u('u_lut'), slotUnit.lut)
      gl.uniform2f(u('u_lutDims'), size.width, size.height)
      gl.uniform2f(u('u_lutLayout'), this.lut.size, this.lut.tilesPerRow)
      gl.uniform1f(u('u_intensity'), v.intensity)
    }
    const { width: pw, height: ph } = this.sourceSize
    for (const [slot, drawn] of [
      ['blend1', on.blend1],
      ['blend2', on.blend2],
    ] as const) {
      const size = this.images.get(slot)
      if (!drawn || !size) continue
      gl.uniform1i(u(`u_${slot}`), slotUnit[slot])
      gl.uniform2f(u(`u_blendScale${slot.slice(-1)}`), ...coverScale(size.width, size.height, pw, ph))
    }
    if (on.overlay) gl.uniform1i(u('u_overlay'), slotUnit.overlay)
    if (on.mix)
      gl.uniform3fv(
        u('u_mix'),
        v.mixes.flatMap((m) => [m[0], m[1], m[2]]),
      )
    // Only the full-size pass reads grain; the other passes rebind their target on the active unit after drawing.
    if (mode === 'frame' && on.grain) {
      const period = grainPeriod(this.sourceSize.width, this.sourceSize.height)
      this.bindGrainTexture(period)
      gl.uniform1i(u('u_grainTexture'), grainUnit)
      gl.uniform1f(u('u_grainInverse'), 1 / period)
      gl.uniform2f(u('u_grainOffset'), ...grainOffset(pcg(seed >>> 0), period))
    }
    if (on.rgbSplit) gl.uniform1f(u('u_split'), v.rgbSplit)
    if (mode === 'reduce') gl.uniform1i(u('u_baseBox'), baseBox(this.sourceSize.width, this.sourceSize.height))
    if (mode === 'frame' && on.sharpen) {
      const { threshold, gain } = sharpenTuning(this.sourceSize.width, this.sourceSize.height)
      gl.uniform1f(u('u_sharpenThreshold'), threshold)
      gl.uniform1f(u('u_sharpenGain'), gain)
    }
    if (on.radialBlur) {
      const reduced = reducedSize(this.sourceSize.width, this.sourceSize.height)
      gl.uniform2f(u('u_reducedSize'), reduced.width, reduced.height)
      gl.uniform1f(u('u_blurTaps'), blurTaps(this.sourceSize.width, this.sourceSize.height))
    }
    if (mode === 'bake' || usesGrid(on)) gl.uniform1f(u('u_gridSize'), effectConstants.gridSize)
    if (mode === 'bake' || mode === 'greyAxis') gl.uniform1f(u('u_gridLayer'), layer)
    if (mode === 'bake' && on.exposure) {
      const { gain, knee, softness } = exposureCurve(v.exposure)
      gl.uniform3f(u('u_exposureCurve'), gain, knee, softness)
    }
    if ((mode === 'frame' && usesGrid(on)) || mode === 'greyAxis') gl.uniform1i(u('u_grid'), gridUnit)
    const scalars: [string, number][] = [
      ['u_grain', grainStrength(v.grain)],
      ['u_vignette', v.vignette],
      ['u_radialBlur', v.radialBlur],
      ['u_exposure', v.exposure],
      ['u_contrast', v.contrast],
      ['u_temperature', v.temperature],
      ['u_tint', v.tint],
      ['u_saturation', v.saturation],
      ['u_vibrance', v.vibrance],
      ['u_highlight', toneAmounts(v.highlight, v.shadow)[0]],
      ['u_shadow', toneAmounts(v.highlight, v.shadow)[1]],
      ['u_sharpen', v.sharpen],
    ]
    for (const [name, value] of scalars) {
      const location = uniforms.get(name)
      if (location) gl.uniform1f(location, value)
    }
    gl.viewport(0, 0, width, height)
    gl.bindVertexArray(this.vao)
    gl.drawArrays(gl.TRIANGLES, 0, 3)
  }
}
