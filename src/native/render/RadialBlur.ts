// RGB split and radial blur: the split read of a pixel, and the streak the reduced-size pass holds.
import {
  centreDistance,
  clamp,
  clamp01,
  each,
  effectConstants,
  pixelHash,
  type Rgb,
  type RgbaImage,
  type SampledImage,
  sampleBilinear,
} from './EffectConstants'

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
