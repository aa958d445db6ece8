// Contrast: an S-curve on OkLab lightness through mid-grey, pinned at black and white.
import { linearToOklab, linearToSrgb, scaleLabChroma, srgbToLinear, toLinear } from './ColourSpace'
import { clamp01, effectConstants, type Rgb } from './EffectConstants'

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
