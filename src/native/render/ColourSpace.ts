// sRGB and OkLab, the highlight shoulder and the gamut fit the colour steps share.
import { clamp01, each, effectConstants, type Rgb } from './EffectConstants'

export const srgbToLinear = (x: number) => (x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4)
export const linearToSrgb = (x: number) => (x <= 0.0031308 ? x * 12.92 : 1.055 * Math.max(x, 0) ** (1 / 2.4) - 0.055)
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
 * Exposure takes light as the level to the power toneGamma: close to sRGB's decoding, and without sRGB's toe, so a
 * gain is a straight line from black.
 */
export const toneGamma = 2.2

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
export function scaleLabChroma(lab: Rgb, gain: number, limit = 1): Rgb {
  const edge = chromaRoom(lab)
  let g = Math.min(Math.max(gain, 0), edge * limit)
  if (g > 1) {
    const room = edge * effectConstants.chromaMargin - 1
    g = room > 0 ? 1 + room * (1 - Math.exp(-(g - 1) / room)) : 1
  }
  return toSrgb(oklabToLinear([lab[0], lab[1] * g, lab[2] * g]))
}
