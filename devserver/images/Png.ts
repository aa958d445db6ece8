// Small PNG images made in code for the stand-ins: the asset host's colour lookup tables and face
// painting, and the web site's plain-colour images.
import { deflateSync } from 'node:zlib'

const crcTable = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  out.set(new TextEncoder().encode(type), 4)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** An 8-bit RGB PNG of `width` × `height` whose pixel colours `pixel(x, y)` gives as [r, g, b]. */
export function encodeRgbPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
): Uint8Array<ArrayBuffer> {
  return encodePng(width, height, 3, pixel)
}

/** An 8-bit RGBA PNG (straight alpha) whose pixels `pixel(x, y)` gives as [r, g, b, a]. */
export function encodeRgbaPng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
): Uint8Array<ArrayBuffer> {
  return encodePng(width, height, 4, pixel)
}

/** Rows of the raw picture data from `from` up to `to`, each led by its filter byte (none), written into `raw`. */
function fillRows(
  raw: Uint8Array,
  width: number,
  channels: 3 | 4,
  from: number,
  to: number,
  pixel: (x: number, y: number) => number[],
) {
  let i = from * (1 + width * channels)
  for (let y = from; y < to; y++) {
    raw[i++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const p = pixel(x, y)
      for (let c = 0; c < channels; c++) raw[i++] = p[c]
    }
  }
}

function encodePng(width: number, height: number, channels: 3 | 4, pixel: (x: number, y: number) => number[]) {
  const raw = new Uint8Array(height * (1 + width * channels))
  fillRows(raw, width, channels, 0, height, pixel)
  return pngOf(width, height, channels, raw)
}

/** Rows drawn between two turns of the event loop, so a large picture drawn on request holds no other request. */
const ROWS_A_TURN = 24

/**
 * `encodeRgbPng`, drawn a few rows at a time with other work let in between: for pictures made on request, which
 * take long enough to draw that every other answer of the stand-in would wait for them.
 */
export async function encodeRgbPngInTurns(
  width: number,
  height: number,
  pixel: (x: number, y: number) => number[],
): Promise<Uint8Array<ArrayBuffer>> {
  const raw = new Uint8Array(height * (1 + width * 3))
  for (let from = 0; from < height; from += ROWS_A_TURN) {
    fillRows(raw, width, 3, from, Math.min(height, from + ROWS_A_TURN), pixel)
    await new Promise((resolve) => setImmediate(resolve))
  }
  return pngOf(width, height, 3, raw)
}

function pngOf(width: number, height: number, channels: 3 | 4, raw: Uint8Array): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8) // 8 bits, RGB or RGBA, deflate, no filter, no interlace
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    // The fastest compression: pictures made on request are large, and made while a page waits.
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', new Uint8Array()),
  ]
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

/** An RGB PNG of one colour [r, g, b]. */
export function solidPng(width: number, height: number, colour: readonly [number, number, number]) {
  return encodeRgbPng(width, height, () => [...colour])
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)))

/** The looks a lookup table can give: each maps an input colour (0 to 1 per channel) to an output colour. */
export const lookupTableLooks: Readonly<Record<string, (r: number, g: number, b: number) => number[]>> = {
  identity: (r, g, b) => [r, g, b],
  warm: (r, g, b) => [r * 1.08 + 0.04, g * 1.02, b * 0.85],
  cool: (r, g, b) => [r * 0.88, g * 1.0, b * 1.1 + 0.04],
  mono: (r, g, b) => {
    const y = 0.299 * r + 0.587 * g + 0.114 * b
    return [y, y, y]
  },
  fade: (r, g, b) => [0.12 + r * 0.8, 0.12 + g * 0.8, 0.14 + b * 0.78],
  peach: (r, g, b) => [0.06 + r * 0.96, 0.03 + g * 0.92, 0.04 + b * 0.82],
  golden: (r, g, b) => [r * 1.1 + 0.03, g * 1.03 + 0.02, b * 0.72],
  teal: (r, g, b) => {
    // Shadows towards teal, highlights towards orange.
    const y = 0.299 * r + 0.587 * g + 0.114 * b
    return [r + (y - 0.5) * 0.16, g + 0.02, b - (y - 0.5) * 0.2]
  },
  neon: (r, g, b) => [r * 1.05 + b * 0.12, g * 0.9, b * 1.15 + r * 0.08],
  rose: (r, g, b) => [0.05 + r * 0.95, g * 0.88 + 0.02, 0.06 + b * 0.9],
  mint: (r, g, b) => [r * 0.9 + 0.03, 0.05 + g * 0.97, 0.04 + b * 0.92],
  sepia: (r, g, b) => {
    const y = 0.299 * r + 0.587 * g + 0.114 * b
    return [0.08 + y * 0.98, 0.05 + y * 0.86, 0.02 + y * 0.66]
  },
  lomo: (r, g, b) => [r * r * (3 - 2 * r) * 1.05, g * 0.95 + 0.03, 0.12 + b * 0.72],
  denim: (r, g, b) => [0.06 + r * 0.8, 0.08 + g * 0.84, 0.16 + b * 0.82],
  cocoa: (r, g, b) => [0.06 + r * 0.96, 0.04 + g * 0.86, 0.02 + b * 0.7],
  sky: (r, g, b) => [r * 0.94, g * 1.0 + 0.02, b * 1.08 + 0.05],
  lemon: (r, g, b) => [r * 1.02 + 0.03, g * 1.05 + 0.04, b * 0.8],
}

/**
 * A 512 × 512 colour lookup table: 64 levels per channel in an 8 × 8 grid of 64 × 64 tiles; red grows to the right
 * within a tile, green downwards, and blue from tile to tile (left to right, then top to bottom).
 */
export function lookupTablePng(look: (r: number, g: number, b: number) => number[]): Uint8Array {
  return encodeRgbPng(512, 512, (x, y) => lookupTableColour(look, x, y))
}

/** The colour at (x, y) of the lookup table `lookupTablePng` writes, as [r, g, b] bytes. */
export function lookupTableColour(look: (r: number, g: number, b: number) => number[], x: number, y: number) {
  const blue = Math.floor(y / 64) * 8 + Math.floor(x / 64)
  const [r, g, b] = look((x % 64) / 63, (y % 64) / 63, blue / 63)
  return [clamp(r * 255), clamp(g * 255), clamp(b * 255)]
}

/** The colours of the face painting's two halves, as the picture shows a face looking at the camera. */
export const facePaintingColours = { left: [0, 200, 0], right: [200, 0, 200] } as const

/**
 * A face painting in the face mesh's texture space (256 × 256): below the eyes (from 45 % down) the face's left half
 * green and its right half magenta, opaque; above, transparent, so the eyes and forehead show through.
 */
export function facePaintingPng(side = 256): Uint8Array {
  return encodeRgbaPng(side, side, (x, y) => {
    if (y < side * 0.45) return [0, 0, 0, 0]
    return [...(x < side / 2 ? facePaintingColours.left : facePaintingColours.right), 255]
  })
}
