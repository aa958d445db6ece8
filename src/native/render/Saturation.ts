// Saturation and vibrance: OkLab chroma scaled, softly fitted into the gamut.
import { linearToOklab, scaleChroma, scaleLabChroma, toLinear } from './ColourSpace'
import { clamp01, effectConstants, type Rgb } from './EffectConstants'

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
