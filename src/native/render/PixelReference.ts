// What every render parameter does to a picture, written once as plain TypeScript. The GPU shader
// (FilterShader.ts) computes exactly these steps with the same constants; tests hold the two against each other.
//
// Rules: a zero, empty or null value is the identity and costs no work; each effect is monotonic in its value;
// values outside their range are clamped to it. Colours are 0..1 per channel, positions 0..1 from the top left.
//
// Sharpening and radial blur read a reduced-size pass (one texel for each 2×2 block, 8 bits a channel); highlight and
// shadow read a blurred base of linear luminance on a grid of one texel for each 8×8 block (16 bits a value, in two
// channels); the blend images (covering the picture) and overlay are resampled once to the output size at 8 bits a
// channel, as the GPU does.
//
// Order: sampling (RGB split, radial blur, sharpen, highlight and shadow on the blurred base), the colour steps (lookup
// table with intensity, exposure, contrast, temperature, tint, saturation, vibrance, colour mixes), blend image 1,
// blend image 2, grain, vignette, the output dither (when grain is off), then the overlay layer (frame effects, then
// stickers). The colour steps depend on the colour alone, so they are evaluated once per parameter set on a grid of
// gridSize³ colours and looked up trilinearly per pixel.
import type { ColourMix, RenderParameters } from './RenderParameters'

export type Rgb = [number, number, number]

/** An RGBA picture, 8 bits a channel, rows from the top. */
export interface RgbaImage {
  readonly width: number
  readonly height: number
  readonly data: Uint8Array | Uint8ClampedArray
}

/** An RGBA grid of any number type; `scale` is the value of a full channel (255 for bytes, 1 for floats). */
export interface SampledImage {
  readonly width: number
  readonly height: number
  readonly data: ArrayLike<number>
  readonly scale?: number
}

export const effectConstants = {
  /** RGB split at 1: red and blue read this share of their distance to the centre further out and in, in the corners. */
  splitMax: 0.02,
  /** Radial blur at 1: the streak reaches this share of the way to the centre in the corners... */
  blurMax: 0.08,
  /** ...nothing within this centre distance (0 centre, 1 corner), growing to the full reach at blurFull. */
  blurClear: 0.15,
  blurFull: 0.7,
  /**
   * Taps about this many reduced texels apart along the streak, at most blurTapsMax of them on a picture of baseLines
   * and proportionally more on larger ones (up to blurTapsCeiling), so a still's streaks are as smooth as a preview's.
   */
  blurSpacing: 2,
  blurTapsMax: 16,
  blurTapsCeiling: 48,
  /** Where the streak reaches this many reduced texels it replaces the pixel; below, it is mixed in by its reach. */
  blurSharp: 2,
  /**
   * Sharpening: the blurred base is a box of 2k × 2k pixels, k one per this many pixels of the picture's shorter side,
   * so a still sharpens like its preview. Detail under sharpenThreshold is left alone (noise); the lift is sharpenGain
   * times the amount and rolls off towards sharpenLimit, so strong edges get no bright or dark rims.
   */
  baseLines: 1080,
  sharpenThreshold: 0.01,
  sharpenGain: 2,
  sharpenLimit: 0.08,
  /**
   * A still past baseLines on its shorter side scales its detail up by the size ratio to this power: its detail is
   * spread over more pixels, and seen at its preview's size (averaged down), it is then lifted as its preview is.
   */
  sharpenGrowth: 0.75,
  /** Entries per axis of the colour grid that the colour steps are baked into. */
  gridSize: 32,
  /**
   * Exposure at ±1 is ± this many stops of light; its shoulder's softness is this share of its gain. Brightening, it
   * lands white exposureHeadroom under white times the share of the light it adds (1 − 1/gain), so the near-whites the
   * shoulder crowds together stay off 255 (at the studio's +0.5, level 254 lands at 253.4 and white at 253.9).
   */
  exposureStops: 2,
  exposureSoftness: 0.7,
  exposureHeadroom: 4 / 255,
  /** Linear level above which the highlight shoulder rolls values off. */
  shoulderKnee: 0.6,
  /** Contrast at ±1: the S-curve's slope at mid-grey is 2^±this. */
  contrastSlope: 1,
  /** Raising contrast, the share of the straight line in the S-curve: its slope at black and white. */
  contrastLine: 0.6,
  /**
   * Temperature at 1: red up and blue down by this many stops each; tint at 1: green down by this many, so the studio's
   * full tint (±0.3) moves a grey less than half as far in OkLab as its full temperature (±0.7).
   */
  temperatureStops: 0.5,
  tintStops: 0.5,
  /** Chroma search for the gamut edge: the largest OkLab chroma tried, and the halvings. */
  chromaSearchMax: 0.5,
  chromaSearchSteps: 14,
  /** Saturation and vibrance approach this share of the gamut edge's chroma, so vivid colours keep a margin. */
  chromaMargin: 0.92,
  /**
   * Vibrance at 1 raises chroma by up to vibranceGain times, less the more chroma a colour has (none from
   * vibranceChroma), and eases off by skinEase over skin hues (centre and width in OkLab degrees).
   */
  vibranceGain: 1.4,
  vibranceChroma: 0.3,
  skinHue: 52,
  skinWidth: 20,
  skinEase: 0.9,
  /**
   * Highlight and shadow at full strength (highlight ±highlightFull, shadow ±1) move lightness at the middle of their
   * half by this share of the half (a quarter-tone by about 24 levels), and keep the curve's slope above a third.
   */
  toneLift: 0.2,
  highlightFull: 0.3,
  /**
   * Their base: luminance blurred with a Gaussian of this share of the picture's shorter side, on a grid of one
   * texel for each toneCell × toneCell block, in two passes (across, then down) of at most toneTaps taps either side.
   */
  toneBlur: 0.008,
  toneCell: 8,
  toneTaps: 15,
  /** A colour mix's hue shift at ±1 turns its band by this share of the spacing to its nearer neighbour. */
  mixHueReach: 0.4,
  /**
   * A colour mix's luminance shift at ±1 moves OkLab lightness by up to this much; lowering, the move is eased into
   * the lightness the colour has and taken as a gain on its light, so a dark colour darkens without reaching black.
   */
  mixLuminanceShift: 0.2,
  /** Colours of this OkLab chroma and more take a mix in full; duller ones in proportion. */
  mixChromaFull: 0.1,
  /**
   * Grain at 1: noise of this spread (16 levels) at mid-grey, growing as the amount to the grainPower (0.2: 6 levels),
   * fading to nothing at black and white; its chroma part grainChroma of it in the midtones, less towards white.
   */
  grainSpread: 16 / 255,
  grainPower: 0.6,
  grainChroma: 0.25,
  /**
   * Grains per short side of a 1080 picture (about 1.4 pixels each), alike in portrait and landscape; on larger
   * pictures they grow as the short side to the power grainGrowth (about 3 pixels at 3024), so a still's grain is as
   * coarse to the eye as its preview's without turning into blotches.
   */
  grainLines: 760,
  grainGrowth: 0.7,
  /** The grain texture's side, its texels stored as 128 + grainCode × noise, and the interpolated noise's spread. */
  grainTexels: 128,
  grainCode: 32,
  grainInterpolatedSpread: 0.655,
  /** The vignette darkens from this distance (0 centre, 1 corner) outwards, at 1 to about 2 stops down in the corners. */
  vignetteStart: 0.35,
  vignetteDepth: 1 - 2 ** (-2 / 2.2),
} as const

/** Centres of the six mix bands on the hue circle (0..1): red, orange, yellow, green, blue, purple. */
export const mixBandHues = [0, 30 / 360, 60 / 360, 120 / 360, 240 / 360, 290 / 360] as const

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)
const clamp01 = (v: number) => clamp(v, 0, 1)
const luma = (c: Rgb) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
const each = (c: Rgb, f: (v: number, i: number) => number): Rgb => [f(c[0], 0), f(c[1], 1), f(c[2], 2)]
export const smoothstep = (e0: number, e1: number, x: number) => {
  const t = clamp01((x - e0) / (e1 - e0))
  return t * t * (3 - 2 * t)
}

/** Parameter values clamped to their ranges; what both the shader and the reference use. */
export interface EffectValues {
  readonly intensity: number
  readonly grain: number
  readonly vignette: number
  readonly radialBlur: number
  readonly rgbSplit: number
  readonly exposure: number
  readonly contrast: number
  readonly temperature: number
  readonly tint: number
  readonly saturation: number
  readonly highlight: number
  readonly shadow: number
  readonly sharpen: number
  readonly vibrance: number
  readonly mixes: readonly ColourMix[]
  readonly blendMode1: number
  readonly blendMode2: number
}

export function effectValues(p: RenderParameters): EffectValues {
  const s = (v: number) => clamp(v, -1, 1)
  return {
    intensity: clamp01(p.intensity),
    grain: clamp01(p.grain),
    vignette: clamp01(p.vignette),
    radialBlur: clamp01(p.radialBlur),
    rgbSplit: clamp01(p.rgbSplit),
    exposure: s(p.exposure),
    contrast: s(p.contrast),
    temperature: s(p.temperature),
    tint: s(p.tint),
    saturation: s(p.saturation),
    highlight: s(p.highlight),
    shadow: s(p.shadow),
    sharpen: s(p.sharpen),
    vibrance: s(p.vibrance),
    mixes: p.mixes.map((m) => [s(m[0]), s(m[1]), s(m[2])] as const),
    blendMode1: p.blendMode1,
    blendMode2: p.blendMode2,
  }
}

/** Which steps run; a step whose value is neutral (or whose image is missing) is left out entirely. */
export interface ActiveEffects {
  rgbSplit: boolean
  radialBlur: boolean
  sharpen: boolean
  lut: boolean
  exposure: boolean
  contrast: boolean
  temperature: boolean
  tint: boolean
  saturation: boolean
  vibrance: boolean
  highlight: boolean
  shadow: boolean
  mix: boolean
  blend1: boolean
  blend2: boolean
  grain: boolean
  vignette: boolean
  overlay: boolean
  dither: boolean
}

export function activeEffects(
  v: EffectValues,
  has: { lut: boolean; blend1: boolean; blend2: boolean; overlay: boolean },
): ActiveEffects {
  const on: ActiveEffects = {
    rgbSplit: v.rgbSplit > 0,
    radialBlur: v.radialBlur > 0,
    sharpen: v.sharpen !== 0,
    lut: has.lut && v.intensity > 0,
    exposure: v.exposure !== 0,
    contrast: v.contrast !== 0,
    temperature: v.temperature !== 0,
    tint: v.tint !== 0,
    saturation: v.saturation !== 0,
    vibrance: v.vibrance !== 0,
    highlight: v.highlight !== 0,
    shadow: v.shadow !== 0,
    mix: v.mixes.some((m) => m[0] !== 0 || m[1] !== 0 || m[2] !== 0),
    blend1: has.blend1 && isBlendMode(v.blendMode1),
    blend2: has.blend2 && isBlendMode(v.blendMode2),
    grain: v.grain > 0,
    vignette: v.vignette > 0,
    overlay: has.overlay,
    dither: false,
  }
  // Steps that leave fractions of a level get a dither against banding; grain, when on, dithers already.
  on.dither =
    !on.grain &&
    (colourSteps.some((step) => on[step]) ||
      on.sharpen ||
      on.highlight ||
      on.shadow ||
      on.radialBlur ||
      on.vignette ||
      on.blend1 ||
      on.blend2)
  return on
}

// ---- sampling

/** Bilinear sample of an image at (u, v), edges clamped, like a LINEAR / CLAMP_TO_EDGE texture. */
export function sampleBilinear(img: SampledImage, u: number, v: number): [number, number, number, number] {
  const tx = u * img.width - 0.5
  const ty = v * img.height - 0.5
  const x0 = Math.floor(tx)
  const y0 = Math.floor(ty)
  const fx = tx - x0
  const fy = ty - y0
  const out: [number, number, number, number] = [0, 0, 0, 0]
  const xs = [clamp(x0, 0, img.width - 1), clamp(x0 + 1, 0, img.width - 1)]
  const ys = [clamp(y0, 0, img.height - 1), clamp(y0 + 1, 0, img.height - 1)]
  for (let k = 0; k < 4; k++) {
    const i = (ys[0] * img.width + xs[0]) * 4 + k
    const j = (ys[0] * img.width + xs[1]) * 4 + k
    const m = (ys[1] * img.width + xs[0]) * 4 + k
    const n = (ys[1] * img.width + xs[1]) * 4 + k
    const top = img.data[i] + (img.data[j] - img.data[i]) * fx
    const bottom = img.data[m] + (img.data[n] - img.data[m]) * fx
    out[k] = (top + (bottom - top) * fy) / (img.scale ?? 255)
  }
  return out
}

/** Pixel (x, y) of an 8-bit picture, 0..1. */
export const pixelAt = (img: RgbaImage, x: number, y: number): Rgb => {
  const i = (y * img.width + x) * 4
  return [img.data[i] / 255, img.data[i + 1] / 255, img.data[i + 2] / 255]
}

/**
 * RGB split at pixel (u, v): red read further out from the centre and blue further in, by `split` × splitMax of the
 * distance to the centre times the centre distance, so the split grows from nothing in the middle to its most in
 * the corners. Green is the pixel itself.
 */
export function splitSample(img: SampledImage, u: number, v: number, split: number): Rgb {
  const k = split * effectConstants.splitMax * centreDistance(u, v)
  const du = (u - 0.5) * k
  const dv = (v - 0.5) * k
  return [sampleBilinear(img, u + du, v + dv)[0], sampleBilinear(img, u, v)[1], sampleBilinear(img, u - du, v - dv)[2]]
}

/** The size of the reduced-size pass: half the source's, rounded up. */
export const reducedSize = (width: number, height: number) => ({
  width: Math.ceil(width / 2),
  height: Math.ceil(height / 2),
})

/** How far towards the centre the radial blur reaches at (u, v), as a share of the way: nothing in the clear middle. */
export const blurReach = (blur: number, u: number, v: number) =>
  blur *
  effectConstants.blurMax *
  clamp01((centreDistance(u, v) - effectConstants.blurClear) / (effectConstants.blurFull - effectConstants.blurClear))

/** The radial blur's jitter for reduced texel (x, y), 0..1: a hash, so the taps leave no regular ghost copies. */
export const blurJitter = (x: number, y: number) =>
  (pixelHash((((y & 0xffff) << 16) | (x & 0xffff)) ^ 0x9e3779b9) & 0xffff) / 65536

/**
 * The radial blur's streak at (u, v) on the reduced grid (`rw` × `rh` texels; texel (x, y)): the mean of each channel
 * along its part of the ray towards the centre, taps spaced about blurSpacing texels apart (more taps the further it
 * reaches) and shifted by the jitter. With an RGB split each channel's part of the ray is its own, split like the
 * pixel at every point, and one set of taps along their union serves all three with soft-edged weights.
 */
export function blurStreak(
  img: SampledImage,
  u: number,
  v: number,
  blur: number,
  split: number,
  reduced: { rw: number; rh: number; x: number; y: number; taps: number },
): Rgb {
  const reach = blurReach(blur, u, v)
  const sd = split * effectConstants.splitMax * centreDistance(u, v)
  const inner = 1 - reach
  // Each channel's stretch of the ray, in scales of the pixel's offset from the centre.
  const lo: Rgb = [inner * (1 + sd * inner), inner, inner * (1 - sd * inner)]
  const hi: Rgb = [1 + sd, 1, 1 - sd]
  const span = hi[0] - lo[2]
  const rho = Math.hypot((u - 0.5) * reduced.rw, (v - 0.5) * reduced.rh)
  const taps = clamp(Math.ceil((span * rho) / effectConstants.blurSpacing) + 1, 2, reduced.taps)
  const step = Math.max(span / (taps - 1), 1e-6)
  const jitter = blurJitter(reduced.x, reduced.y)
  const sum: Rgb = [0, 0, 0]
  const weight: Rgb = [0, 0, 0]
  for (let j = 0; j < taps; j++) {
    const s = lo[2] + step * (j + jitter - 0.5)
    const c = sampleBilinear(img, 0.5 + (u - 0.5) * s, 0.5 + (v - 0.5) * s)
    for (let k = 0; k < 3; k++) {
      const w = clamp01((s - lo[k]) / step + 0.5) * clamp01((hi[k] - s) / step + 0.5)
      sum[k] += w * c[k]
      weight[k] += w
    }
  }
  return each(sum, (x, k) => x / Math.max(weight[k], 1e-6))
}

/** The most taps along a radial blur's streak on a picture of this size (see blurTapsMax). */
export const blurTaps = (width: number, height: number) => {
  const k = effectConstants
  const scaled = Math.round((k.blurTapsMax * Math.min(width, height)) / k.baseLines)
  return clamp(scaled, k.blurTapsMax, k.blurTapsCeiling)
}

/** The blurred base's box is 2k pixels wide: k for a picture of this size (see baseLines). */
export const baseBox = (width: number, height: number) =>
  Math.max(1, Math.round(Math.min(width, height) / effectConstants.baseLines))

/** The luma of the base's box around (u, v): k × k bilinear reads, each the mean of a 2×2 block. */
export function baseLuma(img: SampledImage, u: number, v: number): number {
  const k = baseBox(img.width, img.height)
  let sum = 0
  for (let j = 0; j < k; j++) {
    for (let i = 0; i < k; i++) {
      const c = sampleBilinear(img, u + (2 * i - (k - 1)) / img.width, v + (2 * j - (k - 1)) / img.height)
      sum += luma([c[0], c[1], c[2]])
    }
  }
  return sum / (k * k)
}

/**
 * The reduced-size pass, 8 bits a channel, one texel for each 2×2 block of the source: in rgb the radial blur's
 * streak (when `blur` > 0, split by `split`), in alpha the luma of the block's mean, the blurred base that sharpening
 * reads (when `base`).
 */
export function reducedPass(img: RgbaImage, blur: number, base: boolean, split = 0): RgbaImage {
  const { width, height } = reducedSize(img.width, img.height)
  const taps = blurTaps(img.width, img.height)
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width
      const v = (y + 0.5) / height
      const streak: Rgb =
        blur > 0 ? blurStreak(img, u, v, blur, split, { rw: width, rh: height, x, y, taps }) : [0, 0, 0]
      const a = base ? baseLuma(img, u, v) : 0
      data.set(
        [...streak, a].map((q) => Math.round(clamp01(q) * 255)),
        (y * width + x) * 4,
      )
    }
  }
  return { width, height, data }
}

/**
 * Radial (zoom) blur: the streak from the reduced pass, mixed in as its reach grows past blurSharp reduced texels, so
 * where it reaches less (the middle) the pixel stays as sharp as it was.
 */
export function radialBlurSample(pixel: Rgb, reduced: RgbaImage, u: number, v: number, blur: number): Rgb {
  const rho = Math.hypot((u - 0.5) * reduced.width, (v - 0.5) * reduced.height)
  const w = clamp01((blurReach(blur, u, v) * rho) / effectConstants.blurSharp)
  const t = sampleBilinear(reduced, u, v)
  return each(pixel, (x, i) => x + (t[i] - x) * w)
}

/**
 * Unsharp mask on luma, from the difference between the pixel's luma and the blurred base's at its place. Sharpening
 * (amount > 0) skips detail under the threshold and rolls the lift off towards the limit; softening (amount < 0)
 * moves the pixel towards the base, at −1 onto it.
 */
export function sharpenDetail(
  detail: number,
  amount: number,
  threshold: number = effectConstants.sharpenThreshold,
  gain: number = effectConstants.sharpenGain,
): number {
  if (amount <= 0) return amount * detail
  const lift = amount * gain * Math.sign(detail) * Math.max(Math.abs(detail) - threshold, 0)
  return lift / (1 + Math.abs(lift) / effectConstants.sharpenLimit)
}

/**
 * Sharpening's threshold and gain on a picture of this size: a still past baseLines on its shorter side has its
 * detail scaled up by sharpenGrowth (see there), and its threshold, before that scale, less by the sixth root of the
 * size; both as sharpenDetail takes them, on the unscaled detail.
 */
export function sharpenTuning(width: number, height: number): { threshold: number; gain: number } {
  const k = effectConstants
  const ratio = Math.max(1, Math.min(width, height) / k.baseLines)
  const scale = ratio ** k.sharpenGrowth
  return { threshold: (k.sharpenThreshold * ratio ** (-1 / 6)) / scale, gain: k.sharpenGain * scale }
}

export function sharpenSample(img: RgbaImage, reduced: RgbaImage, u: number, v: number, c: Rgb, amount: number): Rgb {
  const detail = luma(sampleBilinear(img, u, v).slice(0, 3) as Rgb) - sampleBilinear(reduced, u, v)[3]
  const { threshold, gain } = sharpenTuning(img.width, img.height)
  const d = sharpenDetail(detail, amount, threshold, gain)
  return each(c, (x) => clamp01(x + intoRoom(d, c)))
}

/**
 * A shift `d` of all three channels eased into the room the colour has towards white (d > 0) or black, less a little
 * over half a level (so that neither rounding nor the dither reaches the end): a small shift much as it is, a large one
 * approaching the room, so no channel that was off the end is pushed onto it, and the channels keep their differences.
 */
export function intoRoom(d: number, c: Rgb): number {
  const room = (d > 0 ? 1 - Math.max(c[0], c[1], c[2]) : Math.min(c[0], c[1], c[2])) - 0.6 / 255
  if (room <= 0 || d === 0) return 0
  return Math.sign(d) * room * (1 - Math.exp(-Math.abs(d) / room))
}

// ---- lookup tables

export interface LutLayout {
  /** Entries per axis. */
  readonly size: number
  /** Tiles per row: size for a strip, sqrt(size) for a square of tiles, 1 for a vertical strip. */
  readonly tilesPerRow: number
}

/**
 * The two common layouts: a square of tiles (e.g. 512×512 with 8×8 tiles of 64, 64×64 with 4×4 tiles of 16) and a
 * strip of tiles side by side (size² × size, e.g. 256×16, 1024×32) or stacked (size × size²). Within a tile red runs
 * to the right and green downwards; blue picks the tile, left to right then top to bottom. Null for any other shape.
 */
export function lutLayout(width: number, height: number): LutLayout | null {
  if (width === height) {
    const size = Math.round(Math.cbrt(width * height))
    const tiles = Math.round(Math.sqrt(size))
    if (size >= 2 && tiles * tiles === size && tiles * size === width) return { size, tilesPerRow: tiles }
    return null
  }
  if (height >= 2 && width === height * height) return { size: height, tilesPerRow: height }
  if (width >= 2 && height === width * width) return { size: width, tilesPerRow: 1 }
  return null
}

/** Trilinear lookup: bilinear within the two tiles around blue, mixed by blue's fraction. */
export function lutLookup(lut: SampledImage, layout: LutLayout, c: Rgb): Rgb {
  const n = layout.size
  const b = clamp01(c[2]) * (n - 1)
  const s0 = Math.floor(b)
  const s1 = Math.min(s0 + 1, n - 1)
  const f = b - s0
  const at = (slice: number): Rgb => {
    const ox = (slice % layout.tilesPerRow) * n
    const oy = Math.floor(slice / layout.tilesPerRow) * n
    const x = ox + clamp01(c[0]) * (n - 1) + 0.5
    const y = oy + clamp01(c[1]) * (n - 1) + 0.5
    return sampleBilinear(lut, x / lut.width, y / lut.height).slice(0, 3) as Rgb
  }
  const a = at(s0)
  const z = at(s1)
  return each(a, (x, i) => x + (z[i] - x) * f)
}

export function applyLut(c: Rgb, lut: RgbaImage, layout: LutLayout, intensity: number): Rgb {
  const l = lutLookup(lut, layout, c)
  return each(c, (x, i) => x + (l[i] - x) * intensity)
}

// ---- colour adjustments: soft limits in place of per-channel clamps

const srgbToLinear = (x: number) => (x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4)
const linearToSrgb = (x: number) => (x <= 0.0031308 ? x * 12.92 : 1.055 * Math.max(x, 0) ** (1 / 2.4) - 0.055)
export const toLinear = (c: Rgb): Rgb => each(c, srgbToLinear)
export const toSrgb = (c: Rgb): Rgb => each(c, (x) => clamp01(linearToSrgb(x)))

/**
 * A highlight shoulder for linear values scaled so that 1 became `white` (≥ 1): below the knee `k` untouched, above it
 * rolled off so `white` lands on 1 instead of clipping. The identity when `white` is 1.
 */
export function shoulder(x: number, white: number, k: number = effectConstants.shoulderKnee): number {
  if (x <= k || white <= 1) return Math.min(x, 1)
  const t = (x - k) / (1 - k)
  const w = (white - k) / (1 - k)
  return k + ((1 - k) * t * (1 + t / (w * w))) / (1 + t)
}

/**
 * Exposure's curve for a value e: the gain on levels (2^stops on light taken as level^toneGamma, so a straight line
 * from black, without sRGB's toe and its bend), and above, when it brightens, a shoulder from `knee` on: an exponential
 * roll-off of scale `softness` (in levels, exposureSoftness times the gain) that meets the line with its slope and
 * lands white on `top`, a little under white (see exposureHeadroom). Its slope falls by a few per cent every eight
 * levels, so the colour grid's linear pieces follow it without a crease.
 */
export function exposureCurve(e: number): { gain: number; knee: number; softness: number; top: number } {
  const gain = 2 ** ((e * effectConstants.exposureStops) / toneGamma)
  if (gain <= 1) return { gain, knee: 1, softness: 1, top: 1 }
  const top = 1 - effectConstants.exposureHeadroom * (1 - 1 / gain)
  const land = (knee: number, softness: number) => knee + softness * (1 - Math.exp(-(gain - knee) / softness)) - top
  const solve = (f: (x: number) => number, hi: number) => {
    let lo = 0
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2
      if (f(mid) < 0) lo = mid
      else hi = mid
    }
    return (lo + hi) / 2
  }
  // The knee where the roll-off lands on the top: below it the roll-off would fall short, above overshoot. Where even
  // a knee at black overshoots (large gains), the knee stays at black and the softness shrinks until it lands.
  const softness = effectConstants.exposureSoftness * gain
  if (land(0, softness) < 0) return { gain, knee: solve((knee) => land(knee, softness), 1), softness, top }
  return { gain, knee: 0, softness: solve((s) => land(0, s), softness), top }
}

/**
 * Exposure along exposureCurve. Rolling each channel off on its own would turn bright colours' hues, so the curve sets
 * the largest and the smallest channel, and the middle one keeps its place between them: the hue (the direction of
 * the channels' differences) is kept exactly, nothing passes white, and greys follow the curve.
 */
export const exposure = (c: Rgb, e: number): Rgb => {
  const { gain, knee, softness } = exposureCurve(e)
  const roll = (z: number) => (z <= knee ? z : knee + softness * (1 - Math.exp(-(z - knee) / softness)))
  const z = each(c, (x) => x * gain)
  const [hi, lo] = [Math.max(...z), Math.min(...z)]
  const spread = hi - lo > 1e-5 ? (roll(hi) - roll(lo)) / (hi - lo) : hi <= knee ? 1 : Math.exp(-(hi - knee) / softness)
  const top = roll(hi)
  return each(z, (x) => clamp01(top - (hi - x) * spread))
}

/** OkLab lightness of white, a hair under 1: contrast divides by it so white stays pinned. */
export const whiteLightness = linearToOklab([1, 1, 1])[0]
/**
 * An S-curve (or its inverse below 0) through mid-grey, pinned at black and white, and its slope. Raising contrast,
 * the curve is a mix of the line (contrastLine of it) and a steeper power curve, so its slope at black and white is
 * contrastLine, not nothing: the darkest and lightest levels are pressed together, not rounded into the ends.
 */
export function contrastCurve(x: number, k: number): [number, number] {
  const mid = 2 ** (k * effectConstants.contrastSlope)
  const w = effectConstants.contrastLine
  const a = k > 0 ? (mid - w) / (1 - w) : mid
  const t = clamp01(x)
  const [g, s] =
    t < 0.5 ? [0.5 * (2 * t) ** a, a * (2 * t) ** (a - 1)] : [1 - 0.5 * (2 - 2 * t) ** a, a * (2 - 2 * t) ** (a - 1)]
  return k > 0 ? [w * t + (1 - w) * g, w + (1 - w) * s] : [g, s]
}
/**
 * Contrast on luminance: the S-curve on the grey of the colour's OkLab lightness (as an sRGB level, so greys go as
 * they always did), hue kept, chroma following the curve's slope and fitted into the gamut.
 */
export const contrast = (c: Rgb, k: number): Rgb => {
  if (k === 0) return c
  const lab = linearToOklab(toLinear(c))
  const [grey, slope] = contrastCurve(linearToSrgb((lab[0] / whiteLightness) ** 3), k)
  const l = Math.cbrt(srgbToLinear(grey))
  return scaleLabChroma([l, lab[1], lab[2]], Math.min(slope, 2), effectConstants.chromaMargin)
}

/** White-balance gains in linear light, normalised to keep luminance; black stays black, white rolls off. */
function whiteBalance(c: Rgb, gains: Rgb): Rgb {
  const n = 0.2126 * gains[0] + 0.7152 * gains[1] + 0.0722 * gains[2]
  const g = each(gains, (x) => x / n)
  const white = Math.max(g[0], g[1], g[2])
  return toSrgb(each(toLinear(c), (x, i) => shoulder(x * g[i], white)))
}
export const temperature = (c: Rgb, t: number): Rgb => {
  const s = t * effectConstants.temperatureStops
  return whiteBalance(c, [2 ** s, 1, 2 ** -s])
}
export const tint = (c: Rgb, t: number): Rgb => whiteBalance(c, [1, 2 ** (-t * effectConstants.tintStops), 1])

// OkLab, a perceptual space: lightness L, and a, b whose angle is the hue and whose length the chroma.
export function linearToOklab(c: Rgb): Rgb {
  const l = Math.cbrt(0.4122214708 * c[0] + 0.5363325363 * c[1] + 0.0514459929 * c[2])
  const m = Math.cbrt(0.2119034982 * c[0] + 0.6806995451 * c[1] + 0.1073969566 * c[2])
  const s = Math.cbrt(0.0883024619 * c[0] + 0.2817188376 * c[1] + 0.6299787005 * c[2])
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ]
}
export function oklabToLinear(c: Rgb): Rgb {
  const l = (c[0] + 0.3963377774 * c[1] + 0.2158037573 * c[2]) ** 3
  const m = (c[0] - 0.1055613458 * c[1] - 0.0638541728 * c[2]) ** 3
  const s = (c[0] - 0.0894841775 * c[1] - 1.291485548 * c[2]) ** 3
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ]
}
const inGamut = (c: Rgb) => c.every((x) => x >= -1e-4 && x <= 1 + 1e-4)

/**
 * How many times its chroma a colour can take at its lightness and hue before leaving the sRGB gamut: at least 1
 * when it is inside, less when it is not.
 */
export function chromaRoom(lab: Rgb): number {
  const chroma = Math.hypot(lab[1], lab[2])
  if (chroma < 1e-6) return 1
  let lo = inGamut(oklabToLinear(lab)) ? 1 : 0
  let hi = Math.max(effectConstants.chromaSearchMax / chroma, 1)
  if (hi <= lo) return 1
  for (let i = 0; i < effectConstants.chromaSearchSteps; i++) {
    const mid = (lo + hi) / 2
    if (inGamut(oklabToLinear([lab[0], lab[1] * mid, lab[2] * mid]))) lo = mid
    else hi = mid
  }
  return lo
}

/**
 * Scales a colour's chroma by `gain` at its own lightness and hue; a gain above 1 is compressed softly into the room
 * the gamut leaves, so vivid colours approach the edge without clipping or turning.
 */
export function scaleChroma(c: Rgb, gain: number): Rgb {
  return gain === 1 ? c : scaleLabChroma(linearToOklab(toLinear(c)), gain)
}

/**
 * Scales chroma at lightness and hue kept: never past `limit` of the way to the gamut edge (so a colour moved out of
 * the gamut comes back in), and a gain above 1 eased into the margin below the edge.
 */
function scaleLabChroma(lab: Rgb, gain: number, limit = 1): Rgb {
  const edge = chromaRoom(lab)
  let g = Math.min(Math.max(gain, 0), edge * limit)
  if (g > 1) {
    const room = edge * effectConstants.chromaMargin - 1
    g = room > 0 ? 1 + room * (1 - Math.exp(-(g - 1) / room)) : 1
  }
  return toSrgb(oklabToLinear([lab[0], lab[1] * g, lab[2] * g]))
}

export const saturation = (c: Rgb, s: number): Rgb => scaleChroma(c, 1 + s)
/** How much of vibrance a colour takes: less the more chroma it has, and eased over skin hues. */
export function vibranceWeight(lab: Rgb): number {
  const k = effectConstants
  const hue = (Math.atan2(lab[2], lab[1]) * 180) / Math.PI
  const skin = Math.exp(-(((hue - k.skinHue) / k.skinWidth) ** 2))
  return k.vibranceGain * clamp01(1 - Math.hypot(lab[1], lab[2]) / k.vibranceChroma) * (1 - k.skinEase * skin)
}
/** Saturation that acts more on dull colours than on vivid ones, and spares skin. */
export const vibrance = (c: Rgb, v: number): Rgb => {
  if (v === 0) return c
  const lab = linearToOklab(toLinear(c))
  return scaleLabChroma(lab, 1 + v * vibranceWeight(lab))
}
/** Highlight and shadow values to curve strengths −1..1: the studio's largest highlight is already full strength. */
export const toneAmounts = (h: number, s: number): [number, number] => [
  clamp(h / effectConstants.highlightFull, -1, 1),
  clamp(s, -1, 1),
]

/**
 * Exposure takes light as the level to the power toneGamma: close to sRGB's decoding, and without sRGB's toe, so a
 * gain is a straight line from black.
 */
export const toneGamma = 2.2
/**
 * Highlight and shadow, which run for every pixel on the GPU, take their luminance from the levels squared (a product,
 * where toneGamma would cost a power for each channel) and its lightness as the power toneGamma / 6 of that, which for
 * a grey is the cube root of its light at toneGamma: near-perceptual.
 */
const toneLinear = (c: Rgb): Rgb => each(c, (x) => x * x)
export const lightnessOf = (y: number) => Math.max(y, 0) ** (toneGamma / 6)
/** Lightness of mid-grey (level 128), where the shadow half ends and the highlight half begins. */
export const midLightness = lightnessOf(0.5 ** 2)

/**
 * The tone curves' move of lightness p for curve strengths `h` (highlight) and `s` (shadow): a bump over each half (x
 * from 0 to 1 across it) that peaks at 1, x²(1 − x)² over the highlights and x³(1 − x)² over the shadows (rising
 * later, so the darkest tones, whose gain is the cube of their lightness ratio, are barely touched). It is 0 with
 * slope 0 at black, mid-grey and white, so those stay and the curve has no crease; p + move keeps its order.
 */
export function toneDelta(p: number, h: number, s: number): number {
  const m = midLightness
  const t = clamp01(p)
  const k = effectConstants.toneLift
  if (t < m) {
    const x = t / m
    return s * k * m * shadowPeak * x * x * x * (1 - x) * (1 - x)
  }
  const x = (t - m) / (1 - m)
  return h * k * (1 - m) * 16 * x * x * (1 - x) * (1 - x)
}
/** x³(1 − x)² peaks at x = ⅗; this scales its peak to 1. */
const shadowPeak = 3125 / 108

/** The tone base's grid: one texel for each toneCell × toneCell block of the picture. */
export const toneSize = (width: number, height: number) => ({
  width: Math.ceil(width / effectConstants.toneCell),
  height: Math.ceil(height / effectConstants.toneCell),
})

/** The tone base's Gaussian for a picture of this size: the weights of the centre tap and those either side of it. */
export function toneWeights(width: number, height: number): number[] {
  const k = effectConstants
  const sigma = Math.max((k.toneBlur * Math.min(width, height)) / k.toneCell, 0.5)
  const r = clamp(Math.ceil(2 * sigma), 1, k.toneTaps)
  const w = Array.from({ length: r + 1 }, (_, i) => Math.exp(-(i * i) / (2 * sigma * sigma)))
  const sum = w.reduce((a, b) => a + 2 * b, -w[0])
  return w.map((x) => x / sum)
}

/**
 * The Gaussian's taps as the GPU reads them: the centre, then each pair of neighbouring taps as one linear read
 * between them (the base's values are linear light, so one read gives their weighted mean), at ± its offset.
 */
export function toneReads(width: number, height: number): { offsets: number[]; weights: number[] } {
  const w = toneWeights(width, height)
  const offsets = [0]
  const weights = [w[0]]
  for (let i = 1; i < w.length; i += 2) {
    const next = w[i + 1] ?? 0
    offsets.push(i + next / (w[i] + next))
    weights.push(w[i] + next)
  }
  return { offsets, weights }
}

/** A value 0..1 as 16 bits in two bytes, high first. */
const put16 = (data: Uint8Array, i: number, v: number) => {
  const q = Math.round(clamp01(v) * 65535)
  data[i] = q >> 8
  data[i + 1] = q & 255
}
/** Two 16-bit halves read back (each byte 0..1, perhaps interpolated) as one value. */
const get16 = (hi: number, lo: number) => (hi * 65280 + lo * 255) / 65535
/** The move is stored shifted and scaled into 0..1 (it stays within ±0.25), and the base's gain (under 2) scaled. */
const moveScale = 2
const moveZero = 0.5
const gainScale = 2

const linearLuma = (c: Rgb) => luma(toneLinear(c))
/** The light pass's four reads, a quarter block from the block's centre each way. */
const lightReads = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
] as const
const quarterCell = effectConstants.toneCell / 4

/**
 * The tone base, as the GPU's three passes make it, one texel for each block (see toneSize): the luminance of the
 * picture read at four points a quarter block from its centre each way (each read the mean of four pixels); that
 * blurred across by the Gaussian; that blurred down and turned by baseMove into the two things each pixel needs: the
 * base's gain on the levels (in red and green) and its move of level lightness (in blue and alpha).
 */
export function toneBase(img: RgbaImage, h: number, s: number): RgbaImage {
  const { width, height } = toneSize(img.width, img.height)
  const { offsets, weights } = toneReads(img.width, img.height)
  const light = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [u, v] = [(x + 0.5) / width, (y + 0.5) / height]
      let sum = 0
      for (const [du, dv] of lightReads) {
        const c = sampleBilinear(img, u + (du * quarterCell) / img.width, v + (dv * quarterCell) / img.height)
        sum += linearLuma([c[0], c[1], c[2]])
      }
      put16(light, (y * width + x) * 4, sum / 4)
    }
  }
  const lit = { width, height, data: light }
  const across = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = (y + 0.5) / height
      const at = (d: number) => {
        const c = sampleBilinear(lit, (x + 0.5 + d) / width, v)
        return get16(c[0], c[1])
      }
      let sum = weights[0] * at(0)
      for (let j = 1; j < offsets.length; j++) sum += weights[j] * (at(offsets[j]) + at(-offsets[j]))
      put16(across, (y * width + x) * 4, sum)
    }
  }
  const first = { width, height, data: across }
  const out = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width
      const at = (d: number) => {
        const c = sampleBilinear(first, u, (y + 0.5 + d) / height)
        return get16(c[0], c[1])
      }
      let sum = weights[0] * at(0)
      for (let j = 1; j < offsets.length; j++) sum += weights[j] * (at(offsets[j]) + at(-offsets[j]))
      const [gain, move] = baseMove(sum, h, s)
      const i = (y * width + x) * 4
      put16(out, i, gain / gainScale)
      put16(out, i + 2, move * moveScale + moveZero)
    }
  }
  return { width, height, data: out }
}

/** The tone base's gain and move at (u, v), interpolated. */
export function toneAt(tone: RgbaImage, u: number, v: number): [number, number] {
  const t = sampleBilinear(tone, u, v)
  return [get16(t[0], t[1]) * gainScale, (get16(t[2], t[3]) - moveZero) / moveScale]
}

/**
 * What the tone curves do to a base of luminance `y` (of the squared levels), for curve strengths `h` and `s`: its
 * lightness b (see lightnessOf) moves by toneDelta to b + move, which is a gain on its levels of ((b + move) / b) to
 * the power 3 / toneGamma. Returned with that gain is the same move taken in level lightness, the square root of the
 * luminance (b to the power 3 / toneGamma), where a pixel finds its own gain with no power of its own (see toneShift).
 */
export function baseMove(y: number, h: number, s: number): [gain: number, move: number] {
  const b = lightnessOf(y)
  const level = Math.sqrt(Math.max(y, 0))
  const moved = Math.max(b + toneDelta(b, h, s), 0) ** (3 / toneGamma)
  // A black base's gain is 1, where the gain tends as the base darkens.
  return [level > 1e-6 ? moved / level : 1, moved - level]
}

/**
 * Highlight and shadow at a pixel whose base has `gain` and `move` (see baseMove): the pixel's own level lightness q
 * (the square root of its luminance) moved by the same amount, q' = q + move, so its detail over the base is kept,
 * taken as the gain q'/q on its levels: (q'/q)² on its light at toneGamma, which keeps its hue. A pixel as light as its
 * base gets the base's gain. The gain goes no lower than the base's own for half its light, nor higher than that for
 * twice it, so a pixel that stands out from its base is neither crushed into black nor blown up. Where the gain would
 * push a colour's largest channel past white, that channel rolls off on the shoulder (its knee no lower than the
 * pixel's own new luminance, so greys keep the curve) and the others follow it.
 */
/** The gain on the levels of half the light: a pixel's gain keeps within this share of its base's either way. */
const toneGainFloor = 0.5 ** (1 / toneGamma)
export function toneShift(c: Rgb, gain: number, move: number): Rgb {
  const lin = toneLinear(c)
  const y = luma(lin)
  const own = 1 + move / Math.sqrt(Math.max(y, 1e-8))
  let e = move < 0 ? Math.max(own, toneGainFloor * gain) : Math.min(own, gain / toneGainFloor)
  // The shoulder changes the gain only where it raises the brightest channel past its knee.
  const g = e * e
  const top = Math.max(lin[0], lin[1], lin[2]) * g
  const knee = clamp(y * g, effectConstants.shoulderKnee, 0.95)
  if (g > 1 && top > knee) e *= Math.sqrt(shoulder(top, g, knee) / top)
  return each(c, (x) => clamp01(x * e))
}
/** Highlight and shadow on a pixel that is its own base (a flat picture). */
export const highlight = (c: Rgb, h: number): Rgb => toneShift(c, ...baseMove(linearLuma(c), toneAmounts(h, 0)[0], 0))
export const shadow = (c: Rgb, s: number): Rgb => toneShift(c, ...baseMove(linearLuma(c), 0, toneAmounts(0, s)[1]))

// ---- colour mixes in HSL

export function rgbToHsl(c: Rgb): Rgb {
  const max = Math.max(c[0], c[1], c[2])
  const min = Math.min(c[0], c[1], c[2])
  const l = (max + min) / 2
  const d = max - min
  if (d <= 0) return [0, 0, l]
  const s = d / (1 - Math.abs(2 * l - 1))
  let h: number
  if (max === c[0]) h = (c[1] - c[2]) / d / 6
  else if (max === c[1]) h = ((c[2] - c[0]) / d + 2) / 6
  else h = ((c[0] - c[1]) / d + 4) / 6
  return [h - Math.floor(h), s, l]
}

export function hslToRgb(hsl: Rgb): Rgb {
  const [h, s, l] = hsl
  const a = s * Math.min(l, 1 - l)
  const k = (n: number) => {
    const t = (n + h * 12) % 12
    return l - a * Math.max(-1, Math.min(t - 3, 9 - t, 1))
  }
  return [clamp01(k(0)), clamp01(k(8)), clamp01(k(4))]
}

/** How much a hue belongs to band i: a tent between its neighbouring band centres (the six weights sum to 1). */
export function bandWeight(hue: number, i: number): number {
  const n = mixBandHues.length
  const centre = mixBandHues[i]
  const prev = mixBandHues[(i + n - 1) % n] - (i === 0 ? 1 : 0)
  const next = mixBandHues[(i + 1) % n] + (i === n - 1 ? 1 : 0)
  let d = hue - centre
  d -= Math.round(d) // signed distance on the circle, -0.5..0.5
  if (d >= 0) return Math.max(0, 1 - d / (next - centre))
  return Math.max(0, 1 + d / (centre - prev))
}

/**
 * How far band i's hue may turn towards its neighbour on the side `sign`: a share of the spacing to it, so that two
 * neighbouring bands turned towards each other still keep their order.
 */
export function bandReach(i: number, sign: number): number {
  const n = mixBandHues.length
  const centre = mixBandHues[i]
  const prev = centre - (mixBandHues[(i + n - 1) % n] - (i === 0 ? 1 : 0))
  const next = mixBandHues[(i + 1) % n] + (i === n - 1 ? 1 : 0) - centre
  return effectConstants.mixHueReach * (sign >= 0 ? Math.min(next, prev) : Math.min(prev, next))
}

/**
 * Hue, saturation and luminance shifts per band, weighted by the band and by the colour's OkLab chroma (greys stay
 * put, skin takes most of a mix).
 * The hue turns within bounds that keep the bands in order; chroma and lightness change in OkLab, chroma softly
 * limited to the gamut.
 */
export function colourMix(c: Rgb, mixes: readonly ColourMix[]): Rgb {
  const [h, s, l] = rgbToHsl(c)
  const lab = linearToOklab(toLinear(c))
  // Greys have a rounding error's chroma: under a ten-thousandth they stay put.
  const chroma = clamp01((Math.hypot(lab[1], lab[2]) - 1e-4) / effectConstants.mixChromaFull)
  let dh = 0
  let ds = 0
  let dl = 0
  for (let i = 0; i < mixes.length; i++) {
    const w = bandWeight(h, i) * chroma
    dh += w * mixes[i][0] * bandReach(i, mixes[i][0])
    ds += w * mixes[i][1]
    dl += w * mixes[i][2]
  }
  if (dh === 0 && ds === 0 && dl === 0) return c
  // The turned hue is found on the HSL circle, where the bands are spaced, and carried over as an OkLab angle.
  const to = linearToOklab(toLinear(hslToRgb([(h + dh + 1) % 1, s, l])))
  const angle = Math.atan2(to[2], to[1])
  const [lightness, ratio] = mixLightness(lab[0], dl * effectConstants.mixLuminanceShift)
  const chroma0 = Math.hypot(lab[1], lab[2]) * ratio
  const turned: Rgb = [lightness, chroma0 * Math.cos(angle), chroma0 * Math.sin(angle)]
  return scaleLabChroma(turned, 1 + ds)
}

/**
 * A mix's move `d` of OkLab lightness `l`, and the share of its chroma the colour keeps. Raising, the move as it is
 * and the chroma kept. Lowering, the move eased into the lightness there is (as sharpening eases into the room a
 * colour has, see intoRoom), and the chroma scaled with the lightness: a gain on the colour's light, which takes no
 * channel to black however dark the colour.
 */
export function mixLightness(l: number, d: number): [lightness: number, ratio: number] {
  if (d >= 0 || l <= 1e-6) return [clamp01(l + d), 1]
  const lower = l * Math.exp(d / l)
  return [lower, lower / l]
}

// ---- blend images

/** Whether a number names a blend mode; a blend image with any other number is left out. */
export const isBlendMode = (mode: number) => Number.isInteger(mode) && mode >= 0 && mode < blendModes.length

/** Blend modes by number. */
export const blendModes = [
  'normal',
  'multiply',
  'screen',
  'overlay',
  'softLight',
  'add',
  'darken',
  'lighten',
  'difference',
] as const

export function blendChannel(mode: number, a: number, b: number): number {
  switch (mode) {
    case 1:
      return a * b
    case 2:
      return 1 - (1 - a) * (1 - b)
    case 3:
      return a < 0.5 ? 2 * a * b : 1 - 2 * (1 - a) * (1 - b)
    case 4:
      // Soft light as a² + 2ab(1 − a): smooth in both colours (the two-piece form has a seam at b = ½), the identity
      // at b = ½, and black and white pinned.
      return (1 - 2 * b) * a * a + 2 * b * a
    case 5:
      return Math.min(1, a + b)
    case 6:
      return Math.min(a, b)
    case 7:
      return Math.max(a, b)
    case 8:
      return Math.abs(a - b)
    default:
      return b
  }
}

/**
 * How much of a blend image (w × h) covers a picture (width × height) without stretching: the share of its width and
 * height that shows, its middle kept (1 on the axis that fits exactly, less on the one that is cropped).
 */
export function coverScale(w: number, h: number, width: number, height: number): [number, number] {
  const a = (w * height) / (h * width)
  return a > 1 ? [1 / a, 1] : [1, a]
}

export interface Rect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * How a frame (w × h) covers a picture of another shape: a nine-slice, its corners (a third of its shorter side)
 * scaled alike on both axes and kept whole, its edges stretched along their length and its middle both ways; the
 * top-left corner first. A frame of the picture's own shape is one piece.
 */
export function frameSlices(w: number, h: number, width: number, height: number): { from: Rect; to: Rect }[] {
  if (Math.abs(w * height - h * width) < Math.max(w, h))
    return [{ from: { x: 0, y: 0, width: w, height: h }, to: { x: 0, y: 0, width, height } }]
  const c = Math.floor(Math.min(w, h) / 3)
  const drawn = Math.round(c * Math.min(width / w, height / h))
  const cuts = (side: number, to: number) => [
    [0, c, 0, drawn],
    [c, side - c, drawn, to - drawn],
    [side - c, side, to - drawn, to],
  ]
  return cuts(h, height).flatMap(([y0, y1, ty0, ty1]) =>
    cuts(w, width).map(([x0, x1, tx0, tx1]) => ({
      from: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
      to: { x: tx0, y: ty0, width: tx1 - tx0, height: ty1 - ty0 },
    })),
  )
}

/** The blend image (covering the picture) mixed in by its own alpha. */
export function blend(c: Rgb, o: readonly number[], mode: number): Rgb {
  return each(c, (x, i) => clamp01(x + (blendChannel(mode, x, o[i]) - x) * o[3]))
}

// ---- grain and vignette

/** PCG hash of a 32-bit value. */
export function pcg(v: number): number {
  const state = (Math.imul(v >>> 0, 747796405) + 2891336453) >>> 0
  const word = Math.imul(((state >>> ((state >>> 28) + 4)) ^ state) >>> 0, 277803737) >>> 0
  return ((word >>> 22) ^ word) >>> 0
}

/**
 * A 32-bit hash with fixed shifts only: a shift by a varying amount, as in PCG, is several instructions a pixel on
 * software GL, and grain hashes every pixel.
 */
export function pixelHash(v: number): number {
  let x = v >>> 0
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d) >>> 0
  x = Math.imul(x ^ (x >>> 15), 0x846ca68b) >>> 0
  return (x ^ (x >>> 16)) >>> 0
}

/**
 * The grain texture: grainTexels² texels of near-Gaussian white noise (the sum of four bytes of a hash), luma in red
 * and two chroma parts in green and blue, tiling. Read with linear filtering, its grains are smooth, not square.
 */
export const grainTexture: RgbaImage = (() => {
  const { grainTexels: n, grainCode: code } = effectConstants
  const data = new Uint8Array(n * n * 4)
  for (let i = 0; i < n * n; i++) {
    for (let k = 0; k < 3; k++) {
      const h = pixelHash(i * 3 + k + 0x51ed27)
      const v = ((h & 255) + ((h >>> 8) & 255) + ((h >>> 16) & 255) + (h >>> 24) - 510) / 147.8
      data[i * 4 + k] = clamp(Math.round(128 + code * v), 0, 255)
    }
    data[i * 4 + 3] = 255
  }
  return { width: n, height: n, data }
})()

/** Grain texels per picture pixel: grains sized by the picture's shorter side, never finer than on a 1080 picture. */
export const grainScale = (width: number, height: number) => {
  const k = effectConstants
  return (k.grainLines / 1080) * (1080 / Math.max(1080, Math.min(width, height))) ** k.grainGrowth
}

/**
 * The grain tile's side in pixels for a picture of this size: the grain texture spans it at grainScale texels a
 * pixel (rounded to whole pixels, so the tile repeats seamlessly).
 */
export const grainPeriod = (width: number, height: number) =>
  Math.max(1, Math.round(effectConstants.grainTexels / grainScale(width, height)))

/** Where frame `seedHash`'s grain starts in the tile, in pixels: a new pattern for each picture. */
export const grainOffset = (seedHash: number, period: number): [number, number] => [
  (seedHash & 0xffff) % period,
  (seedHash >>> 16) % period,
]

/** Bilinear sample at texel coordinates (tx, ty) of a tiling texture, as a LINEAR / REPEAT texture reads it. */
function sampleRepeat(img: RgbaImage, tx: number, ty: number, k: number): number {
  const x0 = Math.floor(tx - 0.5)
  const y0 = Math.floor(ty - 0.5)
  const fx = tx - 0.5 - x0
  const fy = ty - 0.5 - y0
  const at = (x: number, y: number) =>
    img.data[
      ((((y % img.height) + img.height) % img.height) * img.width + (((x % img.width) + img.width) % img.width)) * 4 + k
    ]
  const top = at(x0, y0) + (at(x0 + 1, y0) - at(x0, y0)) * fx
  const bottom = at(x0, y0 + 1) + (at(x0 + 1, y0 + 1) - at(x0, y0 + 1)) * fx
  return (top + (bottom - top) * fy) / 255
}

const grainTiles = new Map<number, RgbaImage>()
/**
 * The grain texture resampled once, bilinearly, to a tile of `period` × `period` pixels, 8 bits a channel: what a
 * frame reads, one texel a pixel with no filtering (a filtered read a pixel costs most of a plain copy on software GL).
 */
export function grainTile(period: number): RgbaImage {
  const cached = grainTiles.get(period)
  if (cached) return cached
  const n = effectConstants.grainTexels
  const data = new Uint8Array(period * period * 4)
  for (let y = 0; y < period; y++) {
    for (let x = 0; x < period; x++) {
      const i = (y * period + x) * 4
      for (let k = 0; k < 3; k++) {
        data[i + k] = Math.round(
          255 * sampleRepeat(grainTexture, ((x + 0.5) * n) / period, ((y + 0.5) * n) / period, k),
        )
      }
      data[i + 3] = 255
    }
  }
  const tile = { width: period, height: period, data }
  grainTiles.set(period, tile)
  return tile
}

/**
 * Film grain of pixel (x, y) in frame `seedHash`: luma and two chroma parts of spread about 1, read from the grain
 * tile of `period` pixels (see grainPeriod), so neighbouring pixels share a grain smoothly.
 */
export function grainNoise(x: number, y: number, seedHash: number, period: number = effectConstants.grainTexels): Rgb {
  const [ox, oy] = grainOffset(seedHash, period)
  const tile = grainTile(period)
  const i = (((y + oy) % period) * period + ((x + ox) % period)) * 4
  const k = effectConstants
  const unit = 255 / (k.grainCode * k.grainInterpolatedSpread)
  return [0, 1, 2].map((c) => ((tile.data[i + c] - 128) / 255) * unit) as Rgb
}

/** The grain's spread at mid-grey for an amount 0..1. */
export const grainStrength = (g: number) => effectConstants.grainSpread * g ** effectConstants.grainPower

/**
 * Grain weighted towards the midtones and gone at black and white, so it clips nothing there; its chroma part a
 * quarter of it in the midtones and less in the highlights. `noise` is grainNoise's luma and two chroma parts.
 */
export const grain = (c: Rgb, strength: number, noise: Rgb): Rgb => {
  const l = luma(c)
  const w = strength * 4 * l * (1 - l)
  const q = effectConstants.grainChroma * Math.min(1, 2 - 2 * l)
  const [n, r, b] = [noise[0], noise[1] * q, noise[2] * q]
  return each([c[0] + w * (n + r), c[1] + w * (n - 0.5 * (r + b)), c[2] + w * (n + b)], clamp01)
}

/** Distance from the centre, 0 there and 1 in the corners. */
export const centreDistance = (u: number, v: number) => Math.hypot(u - 0.5, v - 0.5) * Math.SQRT2

export const vignette = (c: Rgb, amount: number, u: number, v: number): Rgb => {
  const k =
    1 - amount * effectConstants.vignetteDepth * smoothstep(effectConstants.vignetteStart, 1, centreDistance(u, v))
  return each(c, (x) => x * k)
}

/**
 * The output dither of pixel (x, y): an ordered 4×4 pattern of sixteen steps spread evenly over −1..1 levels (a few
 * bit operations a pixel, where a hash costs about a texture read on software GL). It fades out within a level and a
 * half of black and white, so nothing is dithered into clipping and those ends stay pinned.
 */
export function ditherNoise(x: number, y: number): number {
  const a = x ^ y
  const m = ((a & 1) << 3) | ((y & 1) << 2) | (a & 2) | ((y & 2) >> 1)
  return (2 * m - 15) / (16 * 255)
}

// ---- the colour grid

/** The colour steps alone, in their order. */
export function colourChain(
  c: Rgb,
  v: EffectValues,
  on: ActiveEffects,
  lut: RgbaImage | null,
  layout: LutLayout | null,
): Rgb {
  if (on.lut && lut && layout) c = applyLut(c, lut, layout, v.intensity)
  if (on.exposure) c = exposure(c, v.exposure)
  if (on.contrast) c = contrast(c, v.contrast)
  if (on.temperature) c = temperature(c, v.temperature)
  if (on.tint) c = tint(c, v.tint)
  if (on.saturation) c = saturation(c, v.saturation)
  if (on.vibrance) c = vibrance(c, v.vibrance)
  if (on.mix) c = colourMix(c, v.mixes)
  return c
}

/**
 * The entries of a grid point's cell on the grey axis that a trilinear read of a grey mixes in besides the two greys:
 * the cell's lowest corner `lo`, and `ups`, how many of the point's channels are one step above it (1 or 2), for the
 * points around the grey axis (channels lo or lo + 1, not all equal); null for the others. See greyAxisOffset.
 */
function greyAxisCell(r: number, g: number, b: number): { lo: number; ups: number } | null {
  const lo = Math.min(r, g, b)
  const ups = r + g + b - 3 * lo
  return Math.max(r, g, b) - lo === 1 && ups < 3 ? { lo, ups } : null
}
/** The corners of a grey-axis cell one step up in `ups` channels, from `lo`. */
const greyAxisCorners = (lo: number, ups: number): Rgb[] =>
  [0, 1, 2].map((i) => each([lo, lo, lo], (x, k) => x + (ups === 1 ? Number(k === i) : Number(k !== i))))
/**
 * A trilinear read of the grey (t, t, t) across a cell on the grey axis mixes its two greys a and b with the mean m1
 * of the three corners one step up in one channel and the mean m2 of those up in two. It runs straight from a to b
 * exactly when m1 = (2a + b) / 3 and m2 = (a + 2b) / 3, as they are for any colour step that is linear over the cell.
 * Near black they are not: dark colours' chroma is fitted into the gamut (contrast darkens them), which bends the
 * greys' line and puts a crease in a grey ramp where the cells meet. So those corners are all moved by the one offset
 * that meets the condition: greys then follow the colour steps' own greys between the grid's, and a colour in the cell
 * moves by no more than that offset.
 */
function greyAxisOffset(a: Rgb, b: Rgb, corners: readonly Rgb[], ups: number): Rgb {
  return each(
    a,
    (x, k) => (ups === 1 ? 2 * x + b[k] : x + 2 * b[k]) / 3 - (corners[0][k] + corners[1][k] + corners[2][k]) / 3,
  )
}

/**
 * The colour steps evaluated on the grid, as a strip of tiles (size² × size) of colours 0..1, the entries around the
 * grey axis moved so greys read straight between the grid's (see greyAxisOffset).
 */
export function bakeColourGrid(chain: (c: Rgb) => Rgb, n: number = effectConstants.gridSize) {
  const data = new Float32Array(n * n * n * 4)
  const at = (q: Rgb) => chain(each(q, (x) => x / (n - 1)))
  for (let b = 0; b < n; b++) {
    for (let g = 0; g < n; g++) {
      for (let r = 0; r < n; r++) {
        let c = at([r, g, b])
        const cell = greyAxisCell(r, g, b)
        if (cell) {
          const { lo, ups } = cell
          const off = greyAxisOffset(
            at([lo, lo, lo]),
            at([lo + 1, lo + 1, lo + 1]),
            greyAxisCorners(lo, ups).map(at),
            ups,
          )
          c = each(c, (x, k) => clamp01(x + off[k]))
        }
        data.set([c[0], c[1], c[2], 1], (g * n * n + b * n + r) * 4)
      }
    }
  }
  return { width: n * n, height: n, data, scale: 1 }
}

export const colourSteps = [
  'lut',
  'exposure',
  'contrast',
  'temperature',
  'tint',
  'saturation',
  'vibrance',
  'mix',
] as const satisfies readonly (keyof ActiveEffects)[]

// ---- the whole pass

export interface ReferenceAssets {
  readonly lut?: RgbaImage | null
  readonly blend1?: RgbaImage | null
  readonly blend2?: RgbaImage | null
  /** Frames and stickers composited at the output size, straight alpha. */
  readonly overlay?: RgbaImage | null
}

export function renderReference(
  source: RgbaImage,
  params: RenderParameters,
  assets: ReferenceAssets = {},
  seed = 0,
): RgbaImage {
  const v = effectValues(params)
  const layout = assets.lut ? lutLayout(assets.lut.width, assets.lut.height) : null
  const on = activeEffects(v, {
    lut: layout !== null,
    blend1: !!assets.blend1,
    blend2: !!assets.blend2,
    overlay: !!assets.overlay,
  })
  const gridLayout = { size: effectConstants.gridSize, tilesPerRow: effectConstants.gridSize }
  const grid = colourSteps.some((step) => on[step])
    ? bakeColourGrid((c) => colourChain(c, v, on, assets.lut ?? null, layout))
    : null
  const { width, height } = source
  const split = on.rgbSplit ? v.rgbSplit : 0
  const seedHash = pcg(seed >>> 0)
  const period = grainPeriod(width, height)
  const reduced =
    on.sharpen || on.radialBlur ? reducedPass(source, on.radialBlur ? v.radialBlur : 0, on.sharpen, split) : null
  const [lift, deepen] = toneAmounts(v.highlight, v.shadow)
  const tone = on.highlight || on.shadow ? toneBase(source, lift, deepen) : null
  // Resampled once at the output size, 8 bits a channel; blend images cover the picture, the overlay (already at the
  // output size) is premultiplied before it is resampled.
  const layer = (img: RgbaImage | null | undefined, premultiply: boolean) => {
    if (!img) return null
    const d = img.data
    const from = premultiply
      ? { ...img, data: d.map((q, i) => (i % 4 === 3 ? q : Math.round((q * d[i - (i % 4) + 3]) / 255))) }
      : img
    const [sx, sy] = premultiply ? [1, 1] : coverScale(img.width, img.height, width, height)
    const data = new Uint8Array(width * height * 4)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const o = sampleBilinear(from, 0.5 + ((x + 0.5) / width - 0.5) * sx, 0.5 + ((y + 0.5) / height - 0.5) * sy)
        data.set(
          o.map((q) => Math.round(q * 255)),
          (y * width + x) * 4,
        )
      }
    }
    return { width, height, data }
  }
  const blend1 = on.blend1 ? layer(assets.blend1, false) : null
  const blend2 = on.blend2 ? layer(assets.blend2, false) : null
  const overlay = on.overlay ? layer(assets.overlay, true) : null
  const out = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = (x + 0.5) / width
      const w = (y + 0.5) / height
      let c = split > 0 ? splitSample(source, u, w, split) : pixelAt(source, x, y)
      if (reduced && on.radialBlur) c = radialBlurSample(c, reduced, u, w, v.radialBlur)
      if (reduced && on.sharpen) c = sharpenSample(source, reduced, u, w, c, v.sharpen)
      if (tone) c = toneShift(c, ...toneAt(tone, u, w))
      if (grid) c = lutLookup(grid, gridLayout, c)
      const at = (img: RgbaImage) =>
        Array.from(img.data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4), (q) => q / 255)
      if (blend1) c = blend(c, at(blend1), v.blendMode1)
      if (blend2) c = blend(c, at(blend2), v.blendMode2)
      if (on.grain) c = grain(c, grainStrength(v.grain), grainNoise(x, y, seedHash, period))
      if (on.vignette) c = vignette(c, v.vignette, u, w)
      if (on.dither) {
        const n = ditherNoise(x, y)
        c = each(c, (q) => q + n * clamp01(Math.min(q, 1 - q) * 255 - 0.5))
      }
      if (overlay) {
        const o = at(overlay)
        c = each(c, (q, i) => clamp01(q * (1 - o[3]) + o[i]))
      }
      const i = (y * width + x) * 4
      out[i] = Math.round(c[0] * 255)
      out[i + 1] = Math.round(c[1] * 255)
      out[i + 2] = Math.round(c[2] * 255)
      out[i + 3] = 255
    }
  }
  return { width, height, data: out }
}
