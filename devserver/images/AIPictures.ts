// The AI photos of the stand-in: a filter's sample portraits, today's free AI cards and the finished photos of a
// request. Each is a packaged photograph (public/library's portraits) rendered through the look its filter's words
// ask for by the app's own renderer (src/native/render's reference), with the scene those words name laid over it:
// snow falling on "Snow day", lights at night, rain on the café window, petals in spring. A sample fades into two
// plain colours of its scene, over its top and bottom fifths, from which the filter's page tints its background.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import type { RgbaImage } from '../../src/native/render/EffectConstants'
import { renderReference } from '../../src/native/render/PixelReference'
import { neutralParameters, type RenderParameters } from '../../src/native/render/RenderParameters'
import { encodeRgbPngInTurns, lookupTableColour, lookupTableLooks } from './Png'
import { type SceneKey, sceneKeysInName } from './SceneWords'

type Rgb = readonly [number, number, number]

/** How a scene looks: the lookup-table look and adjustments it is rendered with, what lies over it, its colours. */
interface AIStyle {
  readonly look: string
  readonly adjust?: Partial<Pick<RenderParameters, 'exposure' | 'contrast' | 'saturation' | 'vignette' | 'grain'>>
  readonly over?: Overlay
  readonly top: Rgb
  readonly bottom: Rgb
}

/** What a scene lays over the photo at (u, v), 0..1 from the top left: a colour and how much of it. */
type Overlay = (u: number, v: number, aspect: number) => readonly [Rgb, number] | null

const fract = (x: number) => x - Math.floor(x)
const noise = (x: number, y: number) => fract(Math.sin(x * 127.1 + y * 311.7) * 43758.5453)

/** Round particles on a jittered grid of `cells` across, each drawn where `inside` says, soft at its edge. */
function particles(cells: number, radius: number, colour: Rgb, alpha: number, fall = 0): Overlay {
  return (u, v, aspect) => {
    const gx = u * cells
    const gy = (v * cells) / aspect + fall * u * cells
    const cx = Math.floor(gx)
    const cy = Math.floor(gy)
    const h = noise(cx, cy)
    if (h > 0.55) return null
    const px = cx + 0.2 + 0.6 * noise(cx + 7, cy)
    const py = cy + 0.2 + 0.6 * noise(cx, cy + 7)
    const size = radius * (0.5 + h)
    const d = Math.hypot(gx - px, gy - py) / size
    return d < 1 ? [colour, alpha * (1 - d * d)] : null
  }
}

/** Streaks slanting down, as rain against a window. */
const rainStreaks: Overlay = (u, v) => {
  const x = u * 70 + v * 9
  const column = Math.floor(x)
  const h = noise(column, 3)
  if (h > 0.35) return null
  const start = noise(column, 11)
  const along = fract(v * 2.2 + start)
  const across = Math.abs(fract(x) - 0.5)
  return across < 0.07 && along < 0.35 ? [[225, 235, 245], 0.45 * (1 - along / 0.35)] : null
}

/** A burst of sparks in the sky's upper third. */
const fireworks: Overlay = (u, v, aspect) => {
  const bursts: Array<[number, number, Rgb]> = [
    [0.25, 0.12, [255, 210, 90]],
    [0.72, 0.09, [255, 120, 170]],
    [0.55, 0.22, [140, 220, 255]],
  ]
  for (const [bx, by, colour] of bursts) {
    const dx = u - bx
    const dy = (v - by) / aspect
    const r = Math.hypot(dx, dy)
    if (r > 0.15) continue
    const ray = Math.abs(fract((Math.atan2(dy, dx) / (2 * Math.PI)) * 18) - 0.5)
    if (ray < 0.12 && r > 0.02) return [colour, 0.85 * (1 - r / 0.15)]
  }
  return null
}

/** A warm light from the top, as of a low sun. */
const sunGlow: Overlay = (u, v) => {
  const r = Math.hypot(u - 0.7, v - 0.05)
  return r < 0.8 ? [[255, 196, 120], 0.45 * (1 - r / 0.8) ** 2] : null
}

const layered =
  (...overlays: Overlay[]): Overlay =>
  (u, v, aspect) => {
    for (const overlay of overlays) {
      const hit = overlay(u, v, aspect)
      if (hit) return hit
    }
    return null
  }

/** The styles by the first thing a filter's words name; a name naming none is a soft, warm studio portrait. */
const STYLES: Partial<Record<SceneKey, AIStyle>> = {
  snow: {
    look: 'cool',
    adjust: { exposure: 0.15, saturation: -0.2 },
    over: layered(particles(16, 0.22, [255, 255, 255], 0.95, 0.2), particles(34, 0.18, [245, 250, 255], 0.7, 0.2)),
    top: [206, 222, 238],
    bottom: [238, 243, 250],
  },
  night: {
    look: 'neon',
    adjust: { exposure: -0.2, contrast: 0.2, vignette: 0.5 },
    over: layered(particles(9, 0.35, [255, 200, 120], 0.5), particles(13, 0.3, [255, 120, 170], 0.4)),
    top: [26, 30, 66],
    bottom: [40, 22, 52],
  },
  newyear: {
    look: 'warm',
    adjust: { exposure: -0.1, vignette: 0.4 },
    over: layered(fireworks, particles(12, 0.3, [255, 214, 130], 0.45)),
    top: [22, 24, 58],
    bottom: [70, 30, 40],
  },
  rain: {
    look: 'fade',
    adjust: { saturation: -0.15, contrast: -0.1 },
    over: layered(rainStreaks, particles(20, 0.16, [230, 238, 246], 0.45)),
    top: [112, 124, 140],
    bottom: [92, 70, 56],
  },
  sea: {
    look: 'golden',
    adjust: { exposure: 0.05, vignette: 0.25 },
    over: sunGlow,
    top: [250, 176, 120],
    bottom: [36, 92, 140],
  },
  sunset: { look: 'golden', adjust: { vignette: 0.3 }, over: sunGlow, top: [246, 150, 96], bottom: [92, 56, 90] },
  spring: {
    look: 'rose',
    adjust: { exposure: 0.1 },
    over: particles(14, 0.22, [255, 196, 214], 0.85, 0.35),
    top: [250, 214, 226],
    bottom: [150, 196, 120],
  },
  wedding: {
    look: 'fade',
    adjust: { exposure: 0.1, contrast: -0.05 },
    over: layered(particles(14, 0.2, [255, 255, 255], 0.85, 0.3), particles(10, 0.22, [255, 214, 226], 0.7, 0.3)),
    top: [246, 240, 232],
    bottom: [226, 206, 210],
  },
  garden: {
    look: 'rose',
    adjust: { saturation: 0.1 },
    over: particles(12, 0.24, [232, 70, 100], 0.75, 0.3),
    top: [246, 206, 216],
    bottom: [70, 120, 70],
  },
  autumn: {
    look: 'cocoa',
    adjust: { contrast: 0.1 },
    over: layered(particles(12, 0.24, [224, 110, 40], 0.85, 0.5), particles(16, 0.2, [236, 176, 60], 0.8, 0.5)),
    top: [236, 168, 96],
    bottom: [110, 62, 36],
  },
  room: { look: 'warm', adjust: { contrast: 0.05 }, top: [178, 140, 110], bottom: [88, 64, 50] },
  cartoon: {
    look: 'lemon',
    adjust: { saturation: 0.35, contrast: 0.25 },
    top: [255, 226, 120],
    bottom: [90, 170, 220],
  },
  watercolour: { look: 'fade', adjust: { saturation: -0.1 }, top: [230, 238, 246], bottom: [214, 200, 230] },
  camera: { look: 'sepia', adjust: { grain: 0.4, vignette: 0.4 }, top: [196, 170, 136], bottom: [60, 48, 40] },
  city: {
    look: 'teal',
    adjust: { contrast: 0.15 },
    over: particles(10, 0.3, [255, 190, 120], 0.4),
    top: [60, 80, 110],
    bottom: [36, 40, 50],
  },
}

const PORTRAIT: AIStyle = { look: 'peach', adjust: { vignette: 0.2 }, top: [232, 200, 186], bottom: [92, 70, 76] }

/**
 * The style a picture's name asks for. The samples of one filter ("ai-126-1-…", "ai-126-2-…") differ in their
 * colours' light, so paging through them changes the page's background.
 */
function styleOf(name: string): AIStyle {
  const style = sceneKeysInName(name).flatMap((key) => STYLES[key] ?? [])[0] ?? PORTRAIT
  const variant = Number(/^[a-z]+-\d+-(\d+)/.exec(name)?.[1] ?? 1)
  const towards = variant % 3 === 2 ? 255 : variant % 3 === 0 ? 0 : null
  if (towards === null) return style
  const shift = (rgb: Rgb): Rgb => rgb.map((v) => Math.round(v + (towards - v) * 0.3)) as unknown as Rgb
  return { ...style, top: shift(style.top), bottom: shift(style.bottom) }
}

/** The plain colours a sample fades into at its top and bottom, as "#rrggbb". */
export function aiSampleColours(name: string): { top: string; bottom: string } {
  const hex = (rgb: Rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`
  const { top, bottom } = styleOf(name)
  return { top: hex(top), bottom: hex(bottom) }
}

const libraryDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/library')
let portraits: RgbaImage[] | null = null
const tables = new Map<string, RgbaImage>()

function portraitOf(name: string): RgbaImage {
  portraits ??= readdirSync(libraryDir)
    .filter((file) => file.startsWith('portrait-') && file.endsWith('.jpg'))
    .sort()
    .map((file) => jpeg.decode(readFileSync(join(libraryDir, file)), { useTArray: true }))
  let hash = 2166136261
  for (const ch of name.replace(/-[a-z]+$/g, '')) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0
  return portraits[hash % portraits.length]
}

function tableOf(look: string): RgbaImage {
  let table = tables.get(look)
  if (!table) {
    const fn = lookupTableLooks[look] ?? lookupTableLooks.identity
    const data = new Uint8Array(512 * 512 * 4)
    for (let y = 0; y < 512; y++)
      for (let x = 0; x < 512; x++) {
        const [r, g, b] = lookupTableColour(fn, x, y)
        const k = (y * 512 + x) * 4
        data[k] = r
        data[k + 1] = g
        data[k + 2] = b
        data[k + 3] = 255
      }
    table = { width: 512, height: 512, data }
    tables.set(look, table)
  }
  return table
}

/** The middle of `img` cover-fitted to width × height, resampled bilinearly. */
function coverFit(img: RgbaImage, width: number, height: number): RgbaImage {
  const scale = Math.max(width / img.width, height / img.height)
  const x0 = (img.width - width / scale) / 2
  const y0 = (img.height - height / scale) / 4
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    const sy = Math.max(0, Math.min(img.height - 1.001, y0 + (y + 0.5) / scale - 0.5))
    const iy = Math.floor(sy)
    const ty = sy - iy
    for (let x = 0; x < width; x++) {
      const sx = Math.max(0, Math.min(img.width - 1.001, x0 + (x + 0.5) / scale - 0.5))
      const ix = Math.floor(sx)
      const tx = sx - ix
      const k = (iy * img.width + ix) * 4
      const w = img.width * 4
      for (let c = 0; c < 3; c++) {
        const a = img.data[k + c] * (1 - tx) + img.data[k + 4 + c] * tx
        const b = img.data[k + w + c] * (1 - tx) + img.data[k + w + 4 + c] * tx
        data[(y * width + x) * 4 + c] = a * (1 - ty) + b * ty
      }
      data[(y * width + x) * 4 + 3] = 255
    }
  }
  return { width, height, data }
}

/** Levels per channel of a style's rendered colour grid (GRID³ colours, looked up trilinearly). */
const GRID = 33

/**
 * The colours of a style as the app's renderer gives them: a picture of every colour of a GRID³ grid rendered
 * through the style's look and adjustments, read back as a table (the spatial steps, the vignette, are drawn per
 * picture).
 */
const rendered = new Map<AIStyle, Uint8Array>()
function renderedGrid(style: AIStyle): Uint8Array {
  let grid = rendered.get(style)
  if (!grid) {
    const { vignette: _, grain: __, ...colour } = style.adjust ?? {}
    const params: RenderParameters = { ...neutralParameters, localLutFilePath: 'lut', intensity: 1, ...colour }
    const count = GRID ** 3
    const data = new Uint8Array(count * 4)
    for (let i = 0; i < count; i++) {
      data[i * 4] = Math.round(((i % GRID) / (GRID - 1)) * 255)
      data[i * 4 + 1] = Math.round(((Math.floor(i / GRID) % GRID) / (GRID - 1)) * 255)
      data[i * 4 + 2] = Math.round((Math.floor(i / GRID / GRID) / (GRID - 1)) * 255)
      data[i * 4 + 3] = 255
    }
    const colours = { width: GRID * GRID, height: GRID, data }
    grid = Uint8Array.from(renderReference(colours, params, { lut: tableOf(style.look) }, 7).data)
    rendered.set(style, grid)
  }
  return grid
}

/** [r, g, b] bytes through a rendered grid, interpolated between its levels. */
function throughGrid(grid: Uint8Array, r: number, g: number, b: number): number[] {
  const top = GRID - 1
  const fr = (r / 255) * top
  const fg = (g / 255) * top
  const fb = (b / 255) * top
  const r0 = Math.min(top - 1, Math.floor(fr))
  const g0 = Math.min(top - 1, Math.floor(fg))
  const b0 = Math.min(top - 1, Math.floor(fb))
  const tr = fr - r0
  const tg = fg - g0
  const tb = fb - b0
  const out = [0, 0, 0]
  for (let j = 0; j < 2; j++) {
    const wb = j ? tb : 1 - tb
    const k00 = (((b0 + j) * GRID + g0) * GRID + r0) * 4
    const k10 = k00 + GRID * 4
    for (let c = 0; c < 3; c++) {
      const near = grid[k00 + c] * (1 - tr) + grid[k00 + 4 + c] * tr
      const far = grid[k10 + c] * (1 - tr) + grid[k10 + 4 + c] * tr
      out[c] += wb * (near * (1 - tg) + far * tg)
    }
  }
  return out
}

/**
 * An AI photo of `width` × `height`: a portrait through the look its name's words ask for, with their scene over it.
 * `faded` makes it a filter's sample: its top and bottom fifths plain in its scene's two colours, the photo fading
 * into them.
 */
export function aiPicturePng(name: string, width: number, height: number, faded = false): Promise<Uint8Array> {
  const style = styleOf(name)
  const grid = renderedGrid(style)
  const photo = coverFit(portraitOf(name), width, height)
  const vignette = style.adjust?.vignette ?? 0
  const aspect = width / height
  const mix = (a: readonly number[], b: Rgb, t: number) => a.map((value, i) => value + (b[i] - value) * t)
  return encodeRgbPngInTurns(width, height, (x, y) => {
    const u = (x + 0.5) / width
    const v = (y + 0.5) / height
    const k = (y * width + x) * 4
    let rgb: readonly number[] = throughGrid(grid, photo.data[k], photo.data[k + 1], photo.data[k + 2])
    if (vignette) {
      const edge = Math.hypot(u - 0.5, (v - 0.5) / aspect) / 0.75
      rgb = rgb.map((value) => value * (1 - vignette * 0.6 * Math.max(0, edge - 0.35) ** 2 * 2))
    }
    const edge = Math.min(v, 1 - v)
    if (faded) {
      // Plain over the outer fifths (the page reads its background from them), blending into the photo beyond.
      if (edge < 0.2) return v < 0.5 ? [...style.top] : [...style.bottom]
      const t = Math.max(0, Math.min(1, (0.3 - edge) / 0.1))
      rgb = mix(rgb, v < 0.5 ? style.top : style.bottom, t * t * (3 - 2 * t))
    }
    const over = style.over?.(u, v, aspect)
    if (over) rgb = mix(rgb, over[0], over[1])
    return rgb.map((value) => Math.round(Math.max(0, Math.min(255, value))))
  })
}
