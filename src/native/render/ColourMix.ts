// Colour mixes: hue, saturation and luminance shifts per hue band.
import { linearToOklab, scaleLabChroma, toLinear } from './ColourSpace'
import { clamp01, effectConstants, mixBandHues, type Rgb } from './EffectConstants'
import type { ColourMix } from './RenderParameters'

export function rgbToHsl(c: Rgb): Rgb {
  const max = Math.max(c[0], c[1], c[2])
  const min = Math.min(c[0], c[1], c[2])
  const l = (max + min) / 2
  const d = max - min
  if (d <= 0) return [0, 0, l]
  const s = d / (1 - Math.abs(2 * l - 1))
  let h: number
  if (max === c[0]) h = (c[1] - c[2]) / d / 6
  else if (max === c[1]) h = ((c[2] - c[0]) / d + 2) / 6
  else h = ((c[0] - c[1]) / d + 4) / 6
  return [h - Math.floor(h), s, l]
}

export function hslToRgb(hsl: Rgb): Rgb {
  const [h, s, l] = hsl
  const a = s * Math.min(l, 1 - l)
  const k = (n: number) => {
    const t = (n + h * 12) % 12
    return l - a * Math.max(-1, Math.min(t - 3, 9 - t, 1))
  }
  return [clamp01(k(0)), clamp01(k(8)), clamp01(k(4))]
}

/** How much a hue belongs to band i: a tent between its neighbouring band centres (the six weights sum to 1). */
export function bandWeight(hue: number, i: number): number {
  const n = mixBandHues.length
  const centre = mixBandHues[i]
  const prev = mixBandHues[(i + n - 1) % n] - (i === 0 ? 1 : 0)
  const next = mixBandHues[(i + 1) % n] + (i === n - 1 ? 1 : 0)
  let d = hue - centre
  d -= Math.round(d) // signed distance on the circle, -0.5..0.5
  if (d >= 0) return Math.max(0, 1 - d / (next - centre))
  return Math.max(0, 1 + d / (centre - prev))
}

/**
 * How far band i's hue may turn towards its neighbour on the side `sign`: a share of the spacing to it, so that two
 * neighbouring bands turned towards each other still keep their order.
 */
export function bandReach(i: number, sign: number): number {
  const n = mixBandHues.length
  const centre = mixBandHues[i]
  const prev = centre - (mixBandHues[(i + n - 1) % n] - (i === 0 ? 1 : 0))
  const next = mixBandHues[(i + 1) % n] + (i === n - 1 ? 1 : 0) - centre
  return effectConstants.mixHueReach * (sign >= 0 ? Math.min(next, prev) : Math.min(prev, next))
}

/**
 * Hue, saturation and luminance shifts per band, weighted by the band and by the colour's OkLab chroma (greys stay
 * put, skin takes most of a mix).
 * The hue turns within bounds that keep the bands in order; chroma and lightness change in OkLab, chroma softly
 * limited to the gamut.
 */
export function colourMix(c: Rgb, mixes: readonly ColourMix[]): Rgb {
  const [h, s, l] = rgbToHsl(c)
  const lab = linearToOklab(toLinear(c))
  // Greys have a rounding error's chroma: under a ten-thousandth they stay put.
  const chroma = clamp01((Math.hypot(lab[1], lab[2]) - 1e-4) / effectConstants.mixChromaFull)
  let dh = 0
  let ds = 0
  let dl = 0
  for (let i = 0; i < mixes.length; i++) {
    const w = bandWeight(h, i) * chroma
    dh += w * mixes[i][0] * bandReach(i, mixes[i][0])
    ds += w * mixes[i][1]
    dl += w * mixes[i][2]
  }
  if (dh === 0 && ds === 0 && dl === 0) return c
  // The turned hue is found on the HSL circle, where the bands are spaced, and carried over as an OkLab angle.
  const to = linearToOklab(toLinear(hslToRgb([(h + dh + 1) % 1, s, l])))
  const angle = Math.atan2(to[2], to[1])
  const [lightness, ratio] = mixLightness(lab[0], dl * effectConstants.mixLuminanceShift)
  const chroma0 = Math.hypot(lab[1], lab[2]) * ratio
  const turned: Rgb = [lightness, chroma0 * Math.cos(angle), chroma0 * Math.sin(angle)]
  return scaleLabChroma(turned, 1 + ds)
}

/**
 * A mix's move `d` of OkLab lightness `l`, and the share of its chroma the colour keeps: the move eased into the room
 * there is towards black (lowering) or white (raising), as sharpening eases into the room a colour has (see intoRoom),
 * and the chroma scaled with that room. Lowering, that is a gain on the colour's light; raising, the same on its
 * distance from white. Either way no channel reaches black or white, however dark or light the colour.
 */
export function mixLightness(l: number, d: number): [lightness: number, ratio: number] {
  const room = d < 0 ? l : mixWhite - l
  if (d === 0 || room <= 1e-6) return [clamp01(l), 1]
  const ratio = Math.exp(-Math.abs(d) / room)
  return [d < 0 ? l * ratio : mixWhite - room * ratio, ratio]
}
/** OkLab lightness of white, which a raised colour approaches. */
export const mixWhite = linearToOklab([1, 1, 1])[0]
