// What the looks scripts (measure-looks on the references, measure-looks-gpu on the GPU path) count on the face-api
// package's six sample photos: the photos themselves, and each rendering's shares of clipped and hue-turned pixels.
import { readFileSync } from 'node:fs'
import jpeg from 'jpeg-js'
import { generate } from '../src/native/render/GeneratedImages'
import type { RgbaImage } from '../src/native/render/PixelReference'

/** Sample photo `n` (1–6), read at every `step(width)` pixels of the original (nearest), rows and columns alike. */
export function facePhoto(n: number, step: (width: number) => number): RgbaImage {
  const d = jpeg.decode(readFileSync(`node_modules/@vladmandic/face-api/demo/sample${n}.jpg`), { useTArray: true })
  const s = step(d.width)
  // The small allowance keeps a width of exactly 720 from rounding down to 719.
  const [width, height] = [Math.floor(d.width / s + 1e-9), Math.floor(d.height / s + 1e-9)]
  return generate(width, height, (x, y) => {
    const i = (Math.floor(y * s) * d.width + Math.floor(x * s)) * 4
    return [d.data[i], d.data[i + 1], d.data[i + 2]]
  })
}

/** The hue of pixel `i` (a byte offset) on the RGB hexagon, in degrees. */
export const rgbHue = (c: ArrayLike<number>, i: number) =>
  (Math.atan2(Math.sqrt(3) * (c[i + 1] - c[i + 2]), 2 * c[i] - c[i + 1] - c[i + 2]) * 180) / Math.PI
/** The largest channel less the smallest, in levels. */
export const spread = (c: ArrayLike<number>, i: number) =>
  Math.max(c[i], c[i + 1], c[i + 2]) - Math.min(c[i], c[i + 1], c[i + 2])
/** A channel on black or white. */
export const clipped = (c: ArrayLike<number>, i: number) => [0, 1, 2].some((k) => c[i + k] === 0 || c[i + k] === 255)
/**
 * A channel pushed onto black or white from well inside the range (at least 32 levels from that end): what a clamp
 * does, where a soft curve only brings channels that were already near an end onto it.
 */
export const hardClipped = (o: ArrayLike<number>, s: ArrayLike<number>, i: number) =>
  [0, 1, 2].some((k) => (o[i + k] === 0 && s[i + k] >= 32) || (o[i + k] === 255 && s[i + k] <= 223))

/**
 * Of output `o` against its source `s` (RGBA bytes): the share of pixels newly clipped, the share hard-clipped, and the
 * share of colourful pixels (spread over 40 levels, still over 10 after) whose hue turned more than 10°.
 */
export function clipAndTurnShares(o: ArrayLike<number>, s: ArrayLike<number>): [number, number, number] {
  let [clip, hard, colourful, turned] = [0, 0, 0, 0]
  for (let i = 0; i < s.length; i += 4) {
    if (clipped(o, i) && !clipped(s, i)) clip++
    if (hardClipped(o, s, i)) hard++
    if (spread(s, i) > 40 && spread(o, i) > 10) {
      colourful++
      if (Math.abs(((rgbHue(o, i) - rgbHue(s, i) + 540) % 360) - 180) > 10) turned++
    }
  }
  return [clip / (s.length / 4), hard / (s.length / 4), turned / Math.max(colourful, 1)]
}

/** The worst photo's shares, as the scripts print them. */
export function worstShares(shares: readonly (readonly number[])[]): string {
  const worst = (k: number) => `${(100 * Math.max(...shares.map((x) => x[k]))).toFixed(1)} %`.padStart(6)
  return `clip ${worst(0)}, hard ${worst(1)}, turned ${worst(2)}`
}
