// The colour grid: the colour steps in their order, baked into a grid of colours read trilinearly.
import { colourMix } from './ColourMix'
import { contrast } from './Contrast'
import { clamp01, each, effectConstants, type Rgb, type RgbaImage } from './EffectConstants'
import type { ActiveEffects, EffectValues } from './EffectValues'
import { exposure } from './Exposure'
import { applyLut, type LutLayout } from './LookupTable'
import { saturation, vibrance } from './Saturation'
import { temperature, tint } from './WhiteBalance'

/** The colour steps alone, in their order. */
export function colourChain(
  c: Rgb,
  v: EffectValues,
  on: ActiveEffects,
  lut: RgbaImage | null,
  layout: LutLayout | null,
): Rgb {
  if (on.lut && lut && layout) c = applyLut(c, lut, layout, v.intensity)
  if (on.exposure) c = exposure(c, v.exposure)
  if (on.contrast) c = contrast(c, v.contrast)
  if (on.temperature) c = temperature(c, v.temperature)
  if (on.tint) c = tint(c, v.tint)
  if (on.saturation) c = saturation(c, v.saturation)
  if (on.vibrance) c = vibrance(c, v.vibrance)
  if (on.mix) c = colourMix(c, v.mixes)
  return c
}

/**
 * The entries of a grid point's cell on the grey axis that a trilinear read of a grey mixes in besides the two greys:
 * the cell's lowest corner `lo`, and `ups`, how many of the point's channels are one step above it (1 or 2), for the
 * points around the grey axis (channels lo or lo + 1, not all equal); null for the others. See greyAxisOffset.
 */
function greyAxisCell(r: number, g: number, b: number): { lo: number; ups: number } | null {
  const lo = Math.min(r, g, b)
  const ups = r + g + b - 3 * lo
  return Math.max(r, g, b) - lo === 1 && ups < 3 ? { lo, ups } : null
}
/** The corners of a grey-axis cell one step up in `ups` channels, from `lo`. */
const greyAxisCorners = (lo: number, ups: number): Rgb[] =>
  [0, 1, 2].map((i) => each([lo, lo, lo], (x, k) => x + (ups === 1 ? Number(k === i) : Number(k !== i))))
/**
 * A trilinear read of the grey (t, t, t) across a cell on the grey axis mixes its two greys a and b with the mean m1
 * of the three corners one step up in one channel and the mean m2 of those up in two. It runs straight from a to b
 * exactly when m1 = (2a + b) / 3 and m2 = (a + 2b) / 3, as they are for any colour step that is linear over the cell.
 * Near black they are not: dark colours' chroma is fitted into the gamut (contrast darkens them), which bends the
 * greys' line and puts a crease in a grey ramp where the cells meet. So those corners are all moved by the one offset
 * that meets the condition: greys then follow the colour steps' own greys between the grid's, and a colour in the cell
 * moves by no more than that offset.
 */
function greyAxisOffset(a: Rgb, b: Rgb, corners: readonly Rgb[], ups: number): Rgb {
  return each(
    a,
    (x, k) => (ups === 1 ? 2 * x + b[k] : x + 2 * b[k]) / 3 - (corners[0][k] + corners[1][k] + corners[2][k]) / 3,
  )
}

/**
 * The colour steps evaluated on the grid, as a strip of tiles (size² × size) of colours 0..1, the entries around the
 * grey axis moved so greys read straight between the grid's (see greyAxisOffset).
 */
export function bakeColourGrid(chain: (c: Rgb) => Rgb, n: number = effectConstants.gridSize) {
  const data = new Float32Array(n * n * n * 4)
  const at = (q: Rgb) => chain(each(q, (x) => x / (n - 1)))
  for (let b = 0; b < n; b++) {
    for (let g = 0; g < n; g++) {
      for (let r = 0; r < n; r++) {
        let c = at([r, g, b])
        const cell = greyAxisCell(r, g, b)
        if (cell) {
          const { lo, ups } = cell
          const off = greyAxisOffset(
            at([lo, lo, lo]),
            at([lo + 1, lo + 1, lo + 1]),
            greyAxisCorners(lo, ups).map(at),
            ups,
          )
          c = each(c, (x, k) => clamp01(x + off[k]))
        }
        data.set([c[0], c[1], c[2], 1], (g * n * n + b * n + r) * 4)
      }
    }
  }
  return { width: n * n, height: n, data, scale: 1 }
}
