// Lookup tables: their layouts, and the trilinear lookup mixed in by intensity.
import { clamp01, each, type Rgb, type RgbaImage, type SampledImage, sampleBilinear } from './EffectConstants'

export interface LutLayout {
  /** Entries per axis. */
  readonly size: number
  /** Tiles per row: size for a strip, sqrt(size) for a square of tiles, 1 for a vertical strip. */
  readonly tilesPerRow: number
}

/**
 * The two common layouts: a square of tiles (e.g. 512×512 with 8×8 tiles of 64, 64×64 with 4×4 tiles of 16) and a
 * strip of tiles side by side (size² × size, e.g. 256×16, 1024×32) or stacked (size × size²). Within a tile red runs
 * to the right and green downwards; blue picks the tile, left to right then top to bottom. Null for any other shape.
 */
export function lutLayout(width: number, height: number): LutLayout | null {
  if (width === height) {
    const size = Math.round(Math.cbrt(width * height))
    const tiles = Math.round(Math.sqrt(size))
    if (size >= 2 && tiles * tiles === size && tiles * size === width) return { size, tilesPerRow: tiles }
    return null
  }
  if (height >= 2 && width === height * height) return { size: height, tilesPerRow: height }
  if (width >= 2 && height === width * width) return { size: width, tilesPerRow: 1 }
  return null
}

/** Trilinear lookup: bilinear within the two tiles around blue, mixed by blue's fraction. */
export function lutLookup(lut: SampledImage, layout: LutLayout, c: Rgb): Rgb {
  const n = layout.size
  const b = clamp01(c[2]) * (n - 1)
  const s0 = Math.floor(b)
  const s1 = Math.min(s0 + 1, n - 1)
  const f = b - s0
  const at = (slice: number): Rgb => {
    const ox = (slice % layout.tilesPerRow) * n
    const oy = Math.floor(slice / layout.tilesPerRow) * n
    const x = ox + clamp01(c[0]) * (n - 1) + 0.5
    const y = oy + clamp01(c[1]) * (n - 1) + 0.5
    return sampleBilinear(lut, x / lut.width, y / lut.height).slice(0, 3) as Rgb
  }
  const a = at(s0)
  const z = at(s1)
  return each(a, (x, i) => x + (z[i] - x) * f)
}

export function applyLut(c: Rgb, lut: RgbaImage, layout: LutLayout, intensity: number): Rgb {
  const l = lutLookup(lut, layout, c)
  return each(c, (x, i) => x + (l[i] - x) * intensity)
}
