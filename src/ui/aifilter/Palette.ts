// The dominant colour of a region of a decoded picture: the most common colour after coarse quantising (5 bits a
// channel), reported as the mean of the pixels in that bucket so it matches the picture rather than the grid.
import { ValueRecord } from '../../framework/ValueRecord'

/** Decoded RGBA pixels, rows top to bottom. */
export interface ImagePixels {
  readonly width: number
  readonly height: number
  readonly data: Uint8ClampedArray
}

/** A region in pixels: left, top, right, bottom (right and bottom exclusive). */
export interface PixelRect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export class Palette extends ValueRecord {
  /** 0xAARRGGBB, or null for a region without an opaque pixel. */
  constructor(readonly dominantColor: number | null) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.dominantColor]
  }

  static fromRegion(image: ImagePixels, rect: PixelRect): Palette {
    const left = Math.max(0, Math.floor(rect.left))
    const top = Math.max(0, Math.floor(rect.top))
    const right = Math.min(image.width, Math.ceil(rect.right))
    const bottom = Math.min(image.height, Math.ceil(rect.bottom))
    const counts = new Map<number, { n: number; r: number; g: number; b: number }>()
    let best: { n: number; r: number; g: number; b: number } | null = null
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const i = (y * image.width + x) * 4
        const d = image.data
        // Mostly transparent pixels say nothing about the picture's colour.
        if (d[i + 3] < 128) continue
        const key = ((d[i] >> 3) << 10) | ((d[i + 1] >> 3) << 5) | (d[i + 2] >> 3)
        let bucket = counts.get(key)
        if (!bucket) {
          bucket = { n: 0, r: 0, g: 0, b: 0 }
          counts.set(key, bucket)
        }
        bucket.n++
        bucket.r += d[i]
        bucket.g += d[i + 1]
        bucket.b += d[i + 2]
        if (!best || bucket.n > best.n) best = bucket
      }
    }
    if (!best) return new Palette(null)
    const channel = (sum: number) => Math.round(sum / (best as { n: number }).n)
    return new Palette((0xff000000 | (channel(best.r) << 16) | (channel(best.g) << 8) | channel(best.b)) >>> 0)
  }
}

/** The top and the bottom fifth of a picture. */
export function topAndBottomRegions(width: number, height: number): [PixelRect, PixelRect] {
  const fifth = height / 5
  return [
    { left: 0, top: 0, right: width, bottom: fifth },
    { left: 0, top: height - fifth, right: width, bottom: height },
  ]
}
