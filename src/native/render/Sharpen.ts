// Sharpening: the blurred base the reduced-size pass holds, and the unsharp mask on luma.
import {
  clamp01,
  each,
  effectConstants,
  luma,
  type Rgb,
  type RgbaImage,
  type SampledImage,
  sampleBilinear,
} from './EffectConstants'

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
