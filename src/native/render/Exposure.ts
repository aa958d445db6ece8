// Exposure: a gain on levels with an exponential highlight shoulder.
import { toneGamma } from './ColourSpace'
import { clamp01, each, effectConstants, type Rgb } from './EffectConstants'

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
