// Pictures generated in code for the renderer's tests and benchmark: gradients, flat colours and lookup tables.
import type { RgbaImage } from './EffectConstants'
import type { LutLayout } from './LookupTable'

export function generate(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y)
      data.set([p[0], p[1], p[2], p[3] ?? 255], (y * width + x) * 4)
    }
  }
  return { width, height, data }
}

/** Red across, green down, blue along the diagonal. */
export const gradient = (width: number, height: number) =>
  generate(width, height, (x, y) => [
    Math.round((x / Math.max(1, width - 1)) * 255),
    Math.round((y / Math.max(1, height - 1)) * 255),
    Math.round(((x + y) / Math.max(1, width + height - 2)) * 255),
  ])

export const flat = (width: number, height: number, rgba: readonly number[]) => generate(width, height, () => rgba)

/** A lookup table of the given layout whose entry for (r, g, b) is map(r, g, b), all 0..1. */
export function lookupTable(layout: LutLayout, map: (r: number, g: number, b: number) => readonly number[]) {
  const n = layout.size
  const rows = Math.ceil(n / layout.tilesPerRow)
  return generate(layout.tilesPerRow * n, rows * n, (x, y) => {
    const slice = Math.floor(y / n) * layout.tilesPerRow + Math.floor(x / n)
    const out = map((x % n) / (n - 1), (y % n) / (n - 1), slice / (n - 1))
    return [Math.round(out[0] * 255), Math.round(out[1] * 255), Math.round(out[2] * 255)]
  })
}

export const identityLut = (layout: LutLayout) => lookupTable(layout, (r, g, b) => [r, g, b])
export const invertingLut = (layout: LutLayout) => lookupTable(layout, (r, g, b) => [1 - r, 1 - g, 1 - b])
