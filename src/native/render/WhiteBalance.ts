// Temperature and tint: white-balance gains in linear light.
import { shoulder, toLinear, toSrgb } from './ColourSpace'
import { each, effectConstants, type Rgb } from './EffectConstants'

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
