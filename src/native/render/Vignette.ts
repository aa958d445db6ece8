// The vignette: darker towards the corners.
import { centreDistance, each, effectConstants, type Rgb, smoothstep } from './EffectConstants'

export const vignette = (c: Rgb, amount: number, u: number, v: number): Rgb => {
  // An amount of 0 gives k = 1, so the colour comes back unchanged at any distance from the
  // centre.
  const k =
    1 - amount * effectConstants.vignetteDepth * smoothstep(effectConstants.vignetteStart, 1, centreDistance(u, v))
  return each(c, (x) => x * k)
}
