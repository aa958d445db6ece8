// A page that drives the native side directly, for the browser tests and the render benchmark (native-lab.html).
import { createElement } from 'react'
import { createRoot } from 'react-dom/client'
import type { ApplyFilterFields } from '../camera/ApplyFilterFields'
import { emptyApplyFilterFields } from '../camera/FilterParameterMap'
import { filteredImageChannelName } from '../native/FilteredImageChannel'
import { FilteredImageHost } from '../native/FilteredImageHost'
import { MemoryNativeFiles } from '../native/NativeFiles'
import { flat, generate, identityLut } from '../native/render/GeneratedImages'
import type { RgbaImage } from '../native/render/PixelReference'
import { parseRenderParameters } from '../native/render/RenderParameters'
import { type PipelineImageSlot, RenderPipeline } from '../native/render/RenderPipeline'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import type { ChannelValue } from '../platform/channel/ChannelValue'
import { MethodChannel } from '../platform/channel/MethodChannel'
import { FilteredImageController } from '../ui/common/FilteredImageController'
import { FilteredImageView } from '../ui/common/FilteredImageView'

/**
 * Pixels travel as text so that a picture can pass in and out of the page as plain JSON. The data
 * holds width × height × 4 bytes: a 2 × 2 picture is 16 bytes, or 24 base64 characters.
 */
export interface LabImage {
  width: number
  height: number
  /** RGBA bytes, base64. */
  base64: string
}

const toBytes = (base64: string) => Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))
const toBase64 = (bytes: Uint8Array) => {
  let text = ''
  // Spreading a whole picture into one call could exceed the engine's argument limit, so it goes
  // in pieces of 32,768 bytes: 70,000 bytes take three, the last of 4,464. The pieces are joined
  // before btoa, so their length need not be a multiple of three.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}
const fromLab = (image: LabImage): RgbaImage => ({
  width: image.width,
  height: image.height,
  data: toBytes(image.base64),
})
/**
 * The offset and length matter when `data` is a view into a larger buffer: without them the whole
 * buffer would be encoded.
 */
const toLab = (image: RgbaImage): LabImage => ({
  width: image.width,
  height: image.height,
  base64: toBase64(new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength)),
})

/** In-memory files; reading a path under /slow/ takes 300 ms, to let a later request overtake. */
class LabFiles extends MemoryNativeFiles {
  override async readBytes(path: string) {
    if (path.startsWith('/slow/')) await new Promise((r) => setTimeout(r, 300))
    return super.readBytes(path)
  }
}

const files = new LabFiles()
/**
 * Both sides share this messenger: the host is installed on it and each controller's channel sends
 * through it, so calls take the channel path although everything runs in one page.
 */
const messenger = new ChannelMessenger()
const host = new FilteredImageHost(files)
host.install(messenger)
let controller: FilteredImageController | null = null
const root = createRoot(document.getElementById('lab')!)

async function png(image: LabImage): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(image.width, image.height)
  // The ImageData constructor throws unless the bytes number exactly width × height × 4, so a
  // picture with wrong dimensions fails here.
  const data = new ImageData(new Uint8ClampedArray(toBytes(image.base64)), image.width, image.height)
  canvas.getContext('2d')!.putImageData(data, 0, 0)
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer())
}

async function decodeToRgba(bytes: Uint8Array): Promise<LabImage> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
  const g = canvas.getContext('2d')!
  g.drawImage(bitmap, 0, 0)
  const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data
  return toLab({ width: bitmap.width, height: bitmap.height, data: new Uint8Array(data.buffer) })
}

const mix = [0.3, -0.2, 0.1]
/**
 * Null and an empty set are different measurements: null draws with renderCopy, while {} goes
 * through render with nothing but the empty fields. The paths are not read by the benchmark; for
 * the lut, blend and frame slots, setUp only looks at whether the field is there and generates a
 * picture.
 */
const benchCases: Record<string, Partial<ApplyFilterFields> | null> = {
  'plain copy': null,
  'empty set': {},
  'typical lens': {
    localLutFilePath: '/lut.png',
    intensity: 0.8,
    exposure: 0.1,
    contrast: 0.2,
    saturation: 0.15,
    grain: 0.3,
    vignette: 0.4,
  },
  'every effect': {
    localLutFilePath: '/lut.png',
    intensity: 0.8,
    grain: 0.3,
    vignette: 0.4,
    faceEffects: ['/face.binarypb'],
    frameEffects: ['/frame.png'],
    radialBlur: 0.5,
    rgbSplit: 0.5,
    blendImagePath1: '/b1.png',
    blendMode1: 2,
    blendImagePath2: '/b2.png',
    blendMode2: 3,
    exposure: 0.1,
    contrast: 0.2,
    temperature: 0.2,
    tint: 0.1,
    saturation: 0.15,
    highlight: -0.2,
    shadow: 0.2,
    sharpen: 0.4,
    vibrance: 0.3,
    redMix: mix,
    orangeMix: mix,
    yellowMix: mix,
    greenMix: mix,
    blueMix: mix,
    purpleMix: mix,
  },
}

// Only the presence of `detail` in the page's query counts, not its value. The rows are added
// while the module loads, before bench can list the keys.
if (new URLSearchParams(location.search).has('detail')) {
  Object.assign(benchCases, {
    'lut only': { localLutFilePath: '/lut.png', intensity: 0.8 },
    'exposure only': { exposure: 0.1 },
    'grain only': { grain: 0.3 },
    'vignette only': { vignette: 0.3 },
    'mix only': { redMix: mix },
    'blur only': { radialBlur: 0.5 },
    'split only': { rgbSplit: 0.5 },
    'sharpen only': { sharpen: 0.5 },
    'highlight and shadow only': { highlight: -0.2, shadow: 0.2 },
    'blend only': { blendImagePath1: '/b1.png', blendMode1: 2 },
    'frame only': { frameEffects: ['/frame.png'] },
  })
}

/** Sets measured again with a new frame uploaded before every draw, as the camera preview does. */
const uploadCases = ['plain copy', 'empty set', 'typical lens', 'every effect']
/**
 * Serves as both label and switch: draw uploads a frame when a row's name ends with it, and caseOf
 * strips it to find the fields. A case's own name must therefore not contain it.
 */
const newFrame = ', new frame'

/** A 2D canvas holding a picture, like the camera's frame canvas. */
function frameCanvas(image: RgbaImage): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = image.width
  canvas.height = image.height
  const data = new ImageData(new Uint8ClampedArray(image.data), image.width, image.height)
  canvas.getContext('2d')!.putImageData(data, 0, 0)
  return canvas
}

/**
 * Frame times of the pipeline at one size: each row drawn `frames` times a round, rounds interleaved; a row's ratio
 * is the median of its rounds' ratios to the plain copy with the same uploads.
 */
function bench(width: number, height: number, frames: number, rounds: number) {
  const canvas = document.createElement('canvas')
  const pipeline = new RenderPipeline(canvas)
  // The masks keep each channel within a byte: at x = 40, y = 10 red is 290 & 255 = 34, green 50
  // and blue 34 × 3 = 102.
  const photo = generate(width, height, (x, y) => [(x * 7 + y) & 255, (y * 5) & 255, ((x ^ y) * 3) & 255])
  // Two frames whose red differs by one step, so that successive uploads never carry identical
  // pixels.
  const cameraFrames = [0, 1].map((shift) =>
    frameCanvas(generate(width, height, (x, y) => [(x * 7 + y + shift) & 255, (y * 5) & 255, ((x ^ y) * 3) & 255])),
  )
  const rows = [...Object.keys(benchCases), ...uploadCases.map((name) => name + newFrame)]
  const caseOf = (row: string) => row.replace(newFrame, '')
  const times: Record<string, number[]> = {}
  // One pipeline serves all rows, so each of the four image slots is set or cleared here; a slot
  // left alone would keep the previous row's picture.
  const setUp = (row: string) => {
    const fields = benchCases[caseOf(row)]
    pipeline.setSource(photo)
    pipeline.setParameters(parseRenderParameters({ ...emptyApplyFilterFields, ...(fields ?? {}) } as never))
    const has = (key: keyof ApplyFilterFields) => fields !== null && fields[key] !== undefined
    pipeline.setImage('lut', has('localLutFilePath') ? identityLut({ size: 64, tilesPerRow: 8 }) : null)
    pipeline.setImage('blend1', has('blendImagePath1') ? flat(256, 256, [200, 120, 40, 128]) : null)
    pipeline.setImage('blend2', has('blendImagePath2') ? flat(256, 256, [20, 60, 200, 90]) : null)
    pipeline.setImage(
      'overlay',
      has('frameEffects') ? generate(width, height, (x) => (x < 40 ? [255, 255, 255, 255] : [0, 0, 0, 0])) : null,
    )
  }
  // The seed's parity picks the camera frame, and the seed itself goes to render; renderCopy takes
  // none.
  const draw = (row: string, seed: number) => {
    if (row.endsWith(newFrame)) pipeline.setSource(cameraFrames[seed % 2])
    if (benchCases[caseOf(row)] === null) pipeline.renderCopy()
    else pipeline.render(seed)
  }
  // Five untimed draws of each row come before any measuring, which keeps first-use costs out of
  // the rounds.
  for (const row of rows) {
    setUp(row)
    for (let i = 0; i < 5; i++) draw(row, i)
    pipeline.finish()
    times[row] = []
  }
  for (let round = 0; round < rounds; round++) {
    for (const row of rows) {
      // Changing rows, the first draw after it and a finish all happen before the clock starts.
      // That draw uses seed 0 and the timed ones start at 1, so the first timed upload is already
      // the other frame.
      setUp(row)
      draw(row, 0)
      pipeline.finish()
      const start = performance.now()
      for (let i = 0; i < frames; i++) {
        draw(row, i + 1)
        pipeline.finish()
      }
      // The mean per frame of this round: 10 frames in 50 ms are stored as 5. Entries stay in
      // round order, which the ratios rely on.
      times[row].push((performance.now() - start) / frames)
    }
  }
  const programs = Object.fromEntries(
    rows.map((row) => {
      // The count describes the parameters now set, so each row is set up again first, and all of
      // this must come before the pipeline is disposed.
      setUp(row)
      const steps = Object.entries(pipeline.activeEffects()).filter(([, v]) => v).length
      return [row, benchCases[caseOf(row)] === null ? 'copy' : String(steps)]
    }),
  )
  pipeline.dispose()
  // Sorts a copy, since sorting in place would break the pairing of rounds with their baselines.
  // An even count takes the upper middle: of 1, 2, 3, 4 it gives 3.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  // Each round's ratio is taken against its own baseline, measured moments apart, so load that comes and goes
  // between rounds moves both alike.
  return Object.fromEntries(
    Object.entries(times).map(([row, xs]) => {
      const baseline = times[row.endsWith(newFrame) ? `plain copy${newFrame}` : 'plain copy']
      // Times of 6, 9 and 8 ms against baselines of 2, 3 and 4 give ratios 3, 3 and 2: `ms` is 8
      // and `ratio` 3. The plain copies are their own baselines and come out at 1.
      return [row, { ms: median(xs), ratio: median(xs.map((x, i) => x / baseline[i])), steps: programs[row] }]
    }),
  )
}

const lab = {
  bench,

  /** Writes a picture as a PNG file the native side can read. */
  async putPng(path: string, image: LabImage) {
    await files.writeBytes(path, await png(image))
  },

  /** Opens a filtered-image surface of `image` shown by a FilteredImageView (of `size` when given). */
  async openSurface(image: LabImage, maxImageSize = 4096, size?: { width: number; height: number }) {
    // Later calls act on whichever controller was set here last. Its texture id and aspect ratio
    // are read only after init has completed.
    controller = new FilteredImageController(new MethodChannel(filteredImageChannelName, messenger))
    root.render(createElement(FilteredImageView, { controller, size }))
    await controller.init('/photos/source.png', await png(image), maxImageSize)
    return { textureId: controller.textureId.value, aspectRatio: controller.aspectRatio }
  },

  async applyFilter(fields: Partial<ApplyFilterFields>) {
    // Spread over the empty fields, so a field left out is sent as empty and does not keep its
    // value from an earlier call.
    await controller!.applyFilter({ ...emptyApplyFilterFields, ...fields })
  },

  /** Sends two sets without waiting in between; both requests are answered before this returns. */
  async applyTwo(first: Partial<ApplyFilterFields>, second: Partial<ApplyFilterFields>) {
    // Both calls start before either is awaited. A path under /slow/ in the first set holds its
    // read back, so the second can finish ahead of it.
    await Promise.all([
      controller!.applyFilter({ ...emptyApplyFilterFields, ...first }),
      controller!.applyFilter({ ...emptyApplyFilterFields, ...second }),
    ])
  },

  async addSticker(id: number, path: string, x: number, y: number, size: number, radians: number) {
    // The controller takes position, path, radians, size, id: a different order from this
    // method's, with size and radians swapped. Both are numbers, so the compiler would not notice
    // a mix-up.
    await controller!.addStickerView({ x, y }, path, radians, size, id)
  },

  async setViewport(width: number, height: number) {
    await controller!.setStickerBoardViewport({ left: 0, top: 0, right: width, bottom: height })
  },

  /** What the surface's texture view shows. */
  viewPixels(): LabImage {
    // Reads the pipeline of the host's surface, found by the controller's texture id, and not the
    // page's elements. It throws if no surface is open.
    return toLab(host.surface(controller!.textureId.value)!.direct!.pipeline.readPixels())
  },

  /** Saves through the controller and decodes the saved JPEG. */
  async save() {
    const path = await controller!.save()
    const bytes = path ? await files.readBytes(path) : null
    // With no path or no file, `image` is null and `jpeg` false. The first two bytes are checked
    // separately because the decoder accepts other formats too: a PNG would decode but starts with
    // 0x89.
    return {
      path,
      image: bytes ? await decodeToRgba(bytes) : null,
      jpeg: bytes ? bytes[0] === 0xff && bytes[1] === 0xd8 : false,
    }
  },

  async dispose() {
    await controller!.dispose()
  },

  /** Renders each source in turn through one pipeline, as frames of a camera or video, and returns every result. */
  renderEach(sources: LabImage[], args: ChannelValue, images: Partial<Record<PipelineImageSlot, LabImage>> = {}) {
    const canvas = document.createElement('canvas')
    const pipeline = new RenderPipeline(canvas)
    try {
      // Parameters and images are set once for the whole run; only the source and the seed, which
      // is the source's index, change between renders.
      pipeline.setParameters(parseRenderParameters(args))
      for (const [slot, image] of Object.entries(images)) pipeline.setImage(slot as PipelineImageSlot, fromLab(image))
      return sources.map((source, i) => {
        pipeline.setSource(fromLab(source))
        pipeline.render(i)
        // Encoded to text before the next render, so later frames cannot alter a result already
        // taken.
        return toLab(pipeline.readPixels())
      })
    } finally {
      pipeline.dispose()
    }
  },

  /** Renders `source` with an "applyFilter" map through the GPU pipeline and returns the pixels. */
  render(source: LabImage, args: ChannelValue, images: Partial<Record<PipelineImageSlot, LabImage>> = {}, seed = 0) {
    const canvas = document.createElement('canvas')
    // A new pipeline for each call, so nothing drawn earlier can affect the result, unlike
    // renderEach. The seed stays 0 unless given, which keeps repeated calls comparable.
    const pipeline = new RenderPipeline(canvas)
    try {
      pipeline.setSource(fromLab(source))
      pipeline.setParameters(parseRenderParameters(args))
      for (const [slot, image] of Object.entries(images)) pipeline.setImage(slot as PipelineImageSlot, fromLab(image))
      pipeline.render(seed)
      return toLab(pipeline.readPixels())
    } finally {
      // Runs even when rendering throws, so a failing test does not leave its pipeline behind for
      // the next.
      pipeline.dispose()
    }
  },
}

declare global {
  interface Window {
    nativeLab: typeof lab
  }
}

window.nativeLab = lab
