// Colour mixes on the wire: one text of numbers joined with "/" (hue, saturation and luminance of a colour range).
import { writeReal } from './json/JsonWriter'

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The text split at every "/", each part a decimal number (0 when it is none) divided by `divisor`. */
export function parseColorMix(text: string, divisor = 1): number[] {
  return text.split('/').map((part) => {
    const trimmed = part.trim()
    const n = decimal.test(trimmed) ? Number(trimmed) : 0
    // An out-of-range part must not reach the renderer as infinity.
    return Number.isFinite(n) ? n / divisor : 0
  })
}

/** The numbers written as reals ("0.0") joined with "/". */
export function writeColorMix(mix: readonly number[]): string {
  return mix.map(writeReal).join('/')
}
