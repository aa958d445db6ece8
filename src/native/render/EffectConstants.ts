// The constants, picture types and small helpers every render step shares, in the reference and the shaders.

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
   * A colour mix's luminance shift at ±1 moves OkLab lightness by up to this much, eased into the room the colour has
   * towards black or white and taken as a gain on its light or on its distance from white, so a dark colour darkens
   * without reaching black and a light one lightens without reaching white.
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

export const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)
export const clamp01 = (v: number) => clamp(v, 0, 1)
export const luma = (c: Rgb) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]
export const each = (c: Rgb, f: (v: number, i: number) => number): Rgb => [f(c[0], 0), f(c[1], 1), f(c[2], 2)]
export const smoothstep = (e0: number, e1: number, x: number) => {
  const t = clamp01((x - e0) / (e1 - e0))
  return t * t * (3 - 2 * t)
}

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

/** Distance from the centre, 0 there and 1 in the corners. */
export const centreDistance = (u: number, v: number) => Math.hypot(u - 0.5, v - 0.5) * Math.SQRT2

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
