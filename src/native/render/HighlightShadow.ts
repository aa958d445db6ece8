// Highlight and shadow: tone curves moving each pixel by its blurred base's move, and the base's passes.
import { shoulder, toneGamma } from './ColourSpace'
import {
  clamp,
  clamp01,
  each,
  effectConstants,
  luma,
  type Rgb,
  type RgbaImage,
  sampleBilinear,
} from './EffectConstants'

/** Highlight and shadow values to curve strengths −1..1: the studio's largest highlight is already full strength. */
export const toneAmounts = (h: number, s: number): [number, number] => [
  clamp(h / effectConstants.highlightFull, -1, 1),
  clamp(s, -1, 1),
]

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
