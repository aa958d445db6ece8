// Blend images and frames: the blend modes, how an image covers the picture, and a frame's nine-slice.
import { clamp01, each, type Rgb } from './EffectConstants'

/** Whether a number names a blend mode; a blend image with any other number is left out. */
export const isBlendMode = (mode: number) => Number.isInteger(mode) && mode >= 0 && mode < blendModes.length

/** Blend modes by number. */
export const blendModes = [
  'normal',
  'multiply',
  'screen',
  'overlay',
  'softLight',
  'add',
  'darken',
  'lighten',
  'difference',
] as const

export function blendChannel(mode: number, a: number, b: number): number {
  switch (mode) {
    case 1:
      return a * b
    case 2:
      return 1 - (1 - a) * (1 - b)
    case 3:
      return a < 0.5 ? 2 * a * b : 1 - 2 * (1 - a) * (1 - b)
    case 4:
      // Soft light as a² + 2ab(1 − a): smooth in both colours (the two-piece form has a seam at b = ½), the identity
      // at b = ½, and black and white pinned.
      return (1 - 2 * b) * a * a + 2 * b * a
    case 5:
      return Math.min(1, a + b)
    case 6:
      return Math.min(a, b)
    case 7:
      return Math.max(a, b)
    case 8:
      return Math.abs(a - b)
    default:
      return b
  }
}

/**
 * How much of a blend image (w × h) covers a picture (width × height) without stretching: the share of its width and
 * height that shows, its middle kept (1 on the axis that fits exactly, less on the one that is cropped).
 */
export function coverScale(w: number, h: number, width: number, height: number): [number, number] {
  const a = (w * height) / (h * width)
  return a > 1 ? [1 / a, 1] : [1, a]
}

export interface Rect {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

/**
 * How a frame (w × h) covers a picture of another shape: a nine-slice, its corners (a third of its shorter side)
 * scaled alike on both axes and kept whole, its edges stretched along their length and its middle both ways; the
 * top-left corner first. A frame of the picture's own shape is one piece.
 */
export function frameSlices(w: number, h: number, width: number, height: number): { from: Rect; to: Rect }[] {
  if (Math.abs(w * height - h * width) < Math.max(w, h))
    return [{ from: { x: 0, y: 0, width: w, height: h }, to: { x: 0, y: 0, width, height } }]
  const c = Math.floor(Math.min(w, h) / 3)
  const drawn = Math.round(c * Math.min(width / w, height / h))
  const cuts = (side: number, to: number) => [
    [0, c, 0, drawn],
    [c, side - c, drawn, to - drawn],
    [side - c, side, to - drawn, to],
  ]
  return cuts(h, height).flatMap(([y0, y1, ty0, ty1]) =>
    cuts(w, width).map(([x0, x1, tx0, tx1]) => ({
      from: { x: x0, y: y0, width: x1 - x0, height: y1 - y0 },
      to: { x: tx0, y: ty0, width: tx1 - tx0, height: ty1 - ty0 },
    })),
  )
}

/** The blend image (covering the picture) mixed in by its own alpha. */
export function blend(c: Rgb, o: readonly number[], mode: number): Rgb {
  return each(c, (x, i) => clamp01(x + (blendChannel(mode, x, o[i]) - x) * o[3]))
}
