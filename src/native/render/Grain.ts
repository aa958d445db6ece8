// Film grain: a tiling noise texture, its tile at the picture's pixels, and grain weighted to the midtones.
import { clamp, clamp01, each, effectConstants, luma, pixelHash, type Rgb, type RgbaImage } from './EffectConstants'

/**
 * The grain texture: grainTexels² texels of near-Gaussian white noise (the sum of four bytes of a hash), luma in red
 * and two chroma parts in green and blue, tiling. Read with linear filtering, its grains are smooth, not square.
 */
export const grainTexture: RgbaImage = (() => {
  const { grainTexels: n, grainCode: code } = effectConstants
  const data = new Uint8Array(n * n * 4)
  for (let i = 0; i < n * n; i++) {
    for (let k = 0; k < 3; k++) {
      const h = pixelHash(i * 3 + k + 0x51ed27)
      const v = ((h & 255) + ((h >>> 8) & 255) + ((h >>> 16) & 255) + (h >>> 24) - 510) / 147.8
      data[i * 4 + k] = clamp(Math.round(128 + code * v), 0, 255)
    }
    data[i * 4 + 3] = 255
  }
  return { width: n, height: n, data }
})()

/** Grain texels per picture pixel: grains sized by the picture's shorter side, never finer than on a 1080 picture. */
export const grainScale = (width: number, height: number) => {
  const k = effectConstants
  return (k.grainLines / 1080) * (1080 / Math.max(1080, Math.min(width, height))) ** k.grainGrowth
}

/**
 * The grain tile's side in pixels for a picture of this size: the grain texture spans it at grainScale texels a
 * pixel (rounded to whole pixels, so the tile repeats seamlessly).
 */
export const grainPeriod = (width: number, height: number) =>
  Math.max(1, Math.round(effectConstants.grainTexels / grainScale(width, height)))

/** Where frame `seedHash`'s grain starts in the tile, in pixels: a new pattern for each picture. */
export const grainOffset = (seedHash: number, period: number): [number, number] => [
  (seedHash & 0xffff) % period,
  (seedHash >>> 16) % period,
]

/** Bilinear sample at texel coordinates (tx, ty) of a tiling texture, as a LINEAR / REPEAT texture reads it. */
function sampleRepeat(img: RgbaImage, tx: number, ty: number, k: number): number {
  const x0 = Math.floor(tx - 0.5)
  const y0 = Math.floor(ty - 0.5)
  const fx = tx - 0.5 - x0
  const fy = ty - 0.5 - y0
  const at = (x: number, y: number) =>
    img.data[
      ((((y % img.height) + img.height) % img.height) * img.width + (((x % img.width) + img.width) % img.width)) * 4 + k
    ]
  const top = at(x0, y0) + (at(x0 + 1, y0) - at(x0, y0)) * fx
  const bottom = at(x0, y0 + 1) + (at(x0 + 1, y0 + 1) - at(x0, y0 + 1)) * fx
  return (top + (bottom - top) * fy) / 255
}

const grainTiles = new Map<number, RgbaImage>()
/**
 * The grain texture resampled once, bilinearly, to a tile of `period` × `period` pixels, 8 bits a channel: what a
 * frame reads, one texel a pixel with no filtering (a filtered read a pixel costs most of a plain copy on software GL).
 */
export function grainTile(period: number): RgbaImage {
  const cached = grainTiles.get(period)
  if (cached) return cached
  const n = effectConstants.grainTexels
  const data = new Uint8Array(period * period * 4)
  for (let y = 0; y < period; y++) {
    for (let x = 0; x < period; x++) {
      const i = (y * period + x) * 4
      for (let k = 0; k < 3; k++) {
        data[i + k] = Math.round(
          255 * sampleRepeat(grainTexture, ((x + 0.5) * n) / period, ((y + 0.5) * n) / period, k),
        )
      }
      data[i + 3] = 255
    }
  }
  const tile = { width: period, height: period, data }
  grainTiles.set(period, tile)
  return tile
}

/**
 * Film grain of pixel (x, y) in frame `seedHash`: luma and two chroma parts of spread about 1, read from the grain
 * tile of `period` pixels (see grainPeriod), so neighbouring pixels share a grain smoothly.
 */
export function grainNoise(x: number, y: number, seedHash: number, period: number = effectConstants.grainTexels): Rgb {
  const [ox, oy] = grainOffset(seedHash, period)
  const tile = grainTile(period)
  const i = (((y + oy) % period) * period + ((x + ox) % period)) * 4
  const k = effectConstants
  const unit = 255 / (k.grainCode * k.grainInterpolatedSpread)
  return [0, 1, 2].map((c) => ((tile.data[i + c] - 128) / 255) * unit) as Rgb
}

/** The grain's spread at mid-grey for an amount 0..1. */
export const grainStrength = (g: number) => effectConstants.grainSpread * g ** effectConstants.grainPower

/**
 * Grain weighted towards the midtones and gone at black and white, so it clips nothing there; its chroma part a
 * quarter of it in the midtones and less in the highlights. `noise` is grainNoise's luma and two chroma parts.
 */
export const grain = (c: Rgb, strength: number, noise: Rgb): Rgb => {
  const l = luma(c)
  const w = strength * 4 * l * (1 - l)
  const q = effectConstants.grainChroma * Math.min(1, 2 - 2 * l)
  const [n, r, b] = [noise[0], noise[1] * q, noise[2] * q]
  return each([c[0] + w * (n + r), c[1] + w * (n - 0.5 * (r + b)), c[2] + w * (n + b)], clamp01)
}
