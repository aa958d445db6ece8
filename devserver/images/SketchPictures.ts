// The sketchbook's drawings: a scene painted in code from the things its prompt names (sceneKeysInName): the sky
// for its time and weather, the ground for its place, the figure it is about, and the manner it asks for
// (watercolour, oil, cartoon). The four pictures of one answer differ in where the figure stands and in the light.
import { encodeRgbPngInTurns } from './Png'
import { type SceneKey, sceneKeysInName } from './SceneWords'
import { type Part, placement, type Rgb, SUBJECTS } from './SketchSubjects'

const fract = (x: number) => x - Math.floor(x)
const byte = (c: number) => Math.max(0, Math.min(255, Math.round(c)))
const noise = (x: number, y: number) => fract(Math.sin(x * 127.1 + y * 311.7) * 43758.5453)
const smooth = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)))
  return t * t * (3 - 2 * t)
}
// Written out, not mapped: these run for every pixel, and a closure a pixel costs more than the drawing.
const mix = (a: readonly number[], b: readonly number[], t: number): number[] => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
]
const scaled = (c: readonly number[], k: number): number[] => [c[0] * k, c[1] * k, c[2] * k]

interface Sky {
  readonly top: Rgb
  readonly horizon: Rgb
  /** The sun or the moon: where, how large, its colour. */
  readonly disc?: { x: number; y: number; r: number; colour: Rgb }
  readonly stars: boolean
}

function skyOf(has: (key: SceneKey) => boolean, variant: number): Sky {
  const x = 0.25 + 0.15 * variant
  if (has('space'))
    return {
      top: [8, 10, 30],
      horizon: [30, 30, 70],
      stars: true,
      disc: { x: 0.78, y: 0.2, r: 0.09, colour: [110, 170, 240] },
    }
  if (has('night') || has('newyear'))
    return {
      top: [14, 20, 52],
      horizon: [60, 50, 110],
      stars: true,
      disc: { x, y: 0.18, r: 0.06, colour: [250, 246, 220] },
    }
  if (has('sunset'))
    return {
      top: [90, 80, 160],
      horizon: [252, 160, 100],
      stars: false,
      disc: { x, y: 0.5, r: 0.08, colour: [255, 230, 170] },
    }
  if (has('dawn'))
    return {
      top: [120, 150, 210],
      horizon: [250, 200, 190],
      stars: false,
      disc: { x, y: 0.52, r: 0.07, colour: [255, 240, 210] },
    }
  if (has('rain')) return { top: [96, 104, 120], horizon: [150, 156, 166], stars: false }
  if (has('snow')) return { top: [170, 186, 210], horizon: [226, 232, 240], stars: false }
  return {
    top: [90, 160, 230],
    horizon: [200, 228, 250],
    stars: false,
    disc: { x: 0.8, y: 0.16, r: 0.06, colour: [255, 244, 200] },
  }
}

/** The ground of the place, or null where the sky goes on; `horizon` is where the ground starts. */
function groundOf(has: (key: SceneKey) => boolean, dark: boolean, horizon: number) {
  const shade = (c: readonly number[]) => (dark ? scaled(c, 0.45) : c)
  return (u: number, v: number, sky: (u: number, v: number) => number[]): readonly number[] | null => {
    if (has('room')) {
      // A wall with a window, a table in front.
      if (v > 0.72) return shade(mix([150, 100, 70], [110, 70, 50], smooth(0.72, 1, v)))
      const inWindow = u > 0.62 && u < 0.92 && v > 0.12 && v < 0.5
      if (inWindow) return Math.abs(u - 0.77) < 0.006 || Math.abs(v - 0.31) < 0.006 ? [240, 236, 230] : sky(u, v * 1.4)
      return shade(mix([238, 222, 200], [214, 192, 168], v))
    }
    if (has('city')) {
      const width = 0.09
      const col = Math.floor(u / width)
      const top = 0.28 + 0.35 * noise(col, 1)
      if (v > top && v < 0.86) {
        const lit = noise(Math.floor(u * 60), Math.floor(v * 50)) > 0.55
        const window = fract(u * 60) > 0.35 && fract(v * 50) > 0.4
        if (window && lit) return dark ? [255, 214, 120] : [200, 226, 240]
        return shade(mix([120, 150, 180], [70, 90, 120], noise(col, 2)))
      }
      if (v >= 0.86) return dark ? [30, 30, 40] : [90, 90, 100]
      return null
    }
    if (has('space')) {
      if (v < horizon + 0.04 * Math.sin(u * 9)) return null
      const crater =
        Math.hypot(fract(u * 4) - 0.5, (fract(v * 6) - 0.5) * 0.5) < 0.16 &&
        noise(Math.floor(u * 4), Math.floor(v * 6)) > 0.5
      return crater ? [120, 120, 130] : mix([180, 180, 188], [140, 140, 150], v)
    }
    if (has('sea')) {
      if (v < horizon) {
        if (has('mountain') && v > horizon - 0.12 - 0.08 * Math.sin(u * 7)) return shade([90, 110, 130])
        return null
      }
      const depth = (v - horizon) / (1 - horizon)
      const wave = 0.5 + 0.5 * Math.sin(u * 70 + depth * 50 + Math.sin(u * 11) * 2)
      const base = mix(mix(sky(u, horizon - 0.01), [40, 90, 150], 0.5), [20, 60, 110], depth)
      return shade(mix(base, [240, 246, 255], wave > 0.93 ? 0.4 : 0))
    }
    if (has('desert')) {
      if (v < horizon + 0.05 * Math.sin(u * 6)) return null
      const road = Math.abs(u - 0.5) < 0.02 + (v - horizon) * 0.5
      if (road) return Math.abs(u - 0.5) < 0.006 && fract(v * 20) > 0.5 ? [250, 230, 120] : shade([90, 86, 90])
      return shade(mix([236, 190, 120], [200, 140, 80], smooth(horizon, 1, v)))
    }
    if (has('mountain') && v < horizon) {
      const ridge = horizon - 0.1 - 0.12 * Math.abs(Math.sin(u * 3))
      if (v > ridge) return shade(has('snow') && v < ridge + 0.05 ? [250, 252, 255] : [100, 110, 140])
      return null
    }
    if (v < horizon + 0.03 * Math.sin(u * 5)) return null
    if (has('snow')) return shade(mix([250, 252, 255], [214, 224, 240], smooth(horizon, 1, v)))
    if (has('forest') || has('garden') || has('spring')) {
      const flower = has('garden') || has('spring') ? noise(Math.floor(u * 50), Math.floor(v * 50)) > 0.92 : false
      if (flower) return has('spring') ? [255, 200, 220] : [240, 90, 120]
    }
    if (has('autumn')) return shade(mix([210, 140, 60], [150, 80, 40], smooth(horizon, 1, v)))
    return shade(mix([120, 190, 100], [60, 130, 70], smooth(horizon, 1, v)))
  }
}

/** Trees along the horizon: pointed ones, cherry trees in spring, red in autumn. */
function treeAt(u: number, v: number, horizon: number, has: (key: SceneKey) => boolean): Rgb | null {
  if (!(has('forest') || has('spring') || has('autumn'))) return null
  const spacing = has('forest') ? 0.11 : 0.22
  const col = Math.floor(u / spacing)
  const cx = (col + 0.5) * spacing
  const h = 0.16 + 0.08 * noise(col, 5)
  const base = has('sea') ? horizon : horizon + 0.05
  if (Math.abs(u - cx) < 0.008 && v > base - 0.05 && v < base) return [90, 60, 40]
  if (has('spring') || has('autumn')) {
    if (Math.hypot(u - cx, (v - (base - h * 0.7)) * 1.2) < h * 0.45)
      return has('spring') ? [250, 190, 210] : [220, 110, 50]
    return null
  }
  const rise = base - v
  return rise > 0 && rise < h && Math.abs(u - cx) < (1 - rise / h) * spacing * 0.45 ? [50, 110, 70] : null
}

/** The figure's colour at (u, v), or null. */
function figureAt(parts: Part[], u: number, v: number, place: ReturnType<typeof placement>, dark: boolean) {
  const { cx, cy, size, flip } = place
  const x = ((u - cx) / size) * (flip ? -1 : 1)
  const y = (v - cy) / size
  if (Math.abs(x) > 1.05 || Math.abs(y) > 1.05) return null
  let hit: Part | null = null
  for (const part of parts) if (part.inside(x, y)) hit = part
  if (!hit) return null
  return hit.glows && dark ? mix(hit.colour, [255, 250, 220], 0.3) : dark ? scaled(hit.colour, 0.7) : hit.colour
}

const UNNAMED_PLACES: SceneKey[][] = [
  ['sea'],
  ['mountain'],
  ['forest'],
  ['city', 'night'],
  ['sunset', 'desert'],
  ['snow'],
]
const UNNAMED_FIGURES: SceneKey[] = ['cat', 'fox', 'rabbit', 'house', 'boat', 'lantern', 'robot', 'owl']

function unnamedScene(name: string): SceneKey[] {
  const message = Number(/^sketch-(\d+)/.exec(name)?.[1] ?? 0)
  return [...UNNAMED_PLACES[message % UNNAMED_PLACES.length], UNNAMED_FIGURES[(message >> 1) % UNNAMED_FIGURES.length]]
}

/**
 * The pixels of a `side`-wide picture enlarged from one `half` wide that `paint` gives, bilinearly; each row of the
 * small one is painted once, when the enlarged rows first need it.
 */
function enlargedTwice(half: number, side: number, paint: (x: number, y: number) => number[]) {
  const rows = new Map<number, Float32Array>()
  const row = (y: number) => {
    const at = Math.max(0, Math.min(half - 1, y))
    let found = rows.get(at)
    if (!found) {
      found = new Float32Array(half * 3)
      for (let x = 0; x < half; x++) found.set(paint(x, at), x * 3)
      rows.set(at, found)
      rows.delete(at - 3)
    }
    return found
  }
  const scale = half / side
  return (x: number, y: number): number[] => {
    const sx = Math.max(0, (x + 0.5) * scale - 0.5)
    const sy = Math.max(0, (y + 0.5) * scale - 0.5)
    const x0 = Math.min(half - 1, Math.floor(sx))
    const y0 = Math.floor(sy)
    const x1 = Math.min(half - 1, x0 + 1)
    const tx = sx - x0
    const ty = sy - y0
    const top = row(y0)
    const bottom = row(y0 + 1)
    const out = [0, 0, 0]
    for (let c = 0; c < 3; c++) {
      const a = top[x0 * 3 + c] * (1 - tx) + top[x1 * 3 + c] * tx
      const b = bottom[x0 * 3 + c] * (1 - tx) + bottom[x1 * 3 + c] * tx
      out[c] = Math.round(a * (1 - ty) + b * ty)
    }
    return out
  }
}

/** A drawing of `side` × `side` for a prompt whose things the name carries; its last number is the variant. */
export function sketchPng(name: string, side: number): Promise<Uint8Array> {
  const named = sceneKeysInName(name)
  // A prompt naming nothing the painter knows still gets a scene of its own, chosen by the message it answers.
  const keys = named.length > 0 ? named : unnamedScene(name)
  const asked = new Set(keys)
  const has = (key: SceneKey) => asked.has(key)
  const variant = Number(/-(\d+)(?:-[a-z]+)*$/.exec(name)?.[1] ?? 1) - 1
  const sky = skyOf(has, variant)
  const dark = sky.stars
  const horizon = has('clouds') && !has('sea') ? 1.2 : has('sea') ? 0.6 : 0.68
  const subjectKey = keys.find((key) => SUBJECTS[key])
  const parts = subjectKey ? (SUBJECTS[subjectKey] as Part[]) : []
  const flying =
    has('clouds') || subjectKey === 'dragon' || subjectKey === 'jellyfish' || (subjectKey === 'whale' && !has('sea'))
  const puffs = [0, 1, 2, 3, 4].map((k) => [
    fract(0.17 + k * 0.29 + variant * 0.07),
    has('clouds') ? 0.3 + 0.5 * noise(k, 9) : 0.12 + 0.12 * noise(k, 9),
  ])
  const paintSky = (u: number, v: number) => {
    let rgb = mix(sky.top, sky.horizon, smooth(0, Math.min(1, horizon), v))
    if (sky.stars && noise(Math.floor(u * 160), Math.floor(v * 160)) > 0.992) rgb = [255, 255, 240]
    if (sky.disc) {
      const d = Math.hypot(u - sky.disc.x, v - sky.disc.y)
      rgb = mix(
        rgb,
        sky.disc.colour,
        Math.max(smooth(sky.disc.r, sky.disc.r * 0.9, d), 0.5 * Math.exp(-d * 10) * (dark ? 0.3 : 1)),
      )
    }
    // Soft clouds: always in a sky of clouds, a few on a plain day.
    if (has('clouds') || (!dark && !has('rain'))) {
      let puff = 0
      for (const [px, py] of puffs) {
        const d = ((u - px) / 0.14) ** 2 + ((v - py) / 0.05) ** 2
        if (d < 9) puff += Math.exp(-d)
      }
      rgb = mix(rgb, has('sunset') ? [255, 210, 190] : [252, 252, 255], Math.min(0.9, puff))
    }
    return rgb
  }
  const ground = groundOf(has, dark, horizon)
  const place = placement(variant, flying)
  const oil = has('oil')
  const soft = has('watercolour')
  const cartoon = has('cartoon')
  // Painted at half the size and enlarged smoothly: flat colours lose nothing, and the painting takes a quarter of
  // the time, which every other picture asked for meanwhile waits on.
  const half = Math.ceil(side / 2)
  return encodeRgbPngInTurns(
    side,
    side,
    enlargedTwice(half, side, (px, py) => {
      let u = (px + 0.5) / half
      let v = (py + 0.5) / half
      // Oil paint: each stroke takes one colour, as a brush would.
      if (oil) {
        u += (noise(Math.floor(u * 90), Math.floor(v * 30)) - 0.5) * 0.012
        v += (noise(Math.floor(u * 30), Math.floor(v * 90)) - 0.5) * 0.012
      }
      let rgb: readonly number[] = ground(u, v, paintSky) ?? paintSky(u, v)
      rgb = treeAt(u, v, horizon, has) ?? rgb
      rgb = figureAt(parts, u, v, place, dark) ?? rgb
      // The weather over everything.
      if (has('snow') && noise(Math.floor(u * 70), Math.floor(v * 70 + u * 9)) > 0.985) rgb = [255, 255, 255]
      if (has('rain') && Math.abs(fract(u * 80 + v * 8) - 0.5) < 0.05 && noise(Math.floor(u * 80 + v * 8), 3) > 0.7)
        rgb = mix(rgb, [220, 230, 240], 0.5)
      if (has('newyear') && dark) {
        const r = Math.hypot(u - 0.3 - 0.4 * (variant % 2), v - 0.2)
        if (r < 0.14 && Math.abs(fract((Math.atan2(v - 0.2, u - 0.3 - 0.4 * (variant % 2)) / Math.PI) * 9) - 0.5) < 0.1)
          rgb = mix(rgb, [255, 200, 90], 1 - r / 0.14)
      }
      if (soft) {
        // Watercolour: lighter, with the paper's grain showing through.
        const paper = 0.92 + 0.08 * noise(px, py)
        rgb = scaled(mix(rgb, [250, 248, 242], 0.25), paper)
      }
      if (cartoon) rgb = [Math.round(rgb[0] / 48) * 48, Math.round(rgb[1] / 48) * 48, Math.round(rgb[2] / 48) * 48]
      if (oil) rgb = scaled(rgb, 0.94 + 0.06 * noise(Math.floor(u * 120), Math.floor(v * 40)))
      return [byte(rgb[0]), byte(rgb[1]), byte(rgb[2])]
    }),
  )
}
