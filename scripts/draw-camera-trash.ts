// Draws public/assets/images/camera_trash.png: a white trash can on a transparent square (the views tint it).
// Run with `npx tsx scripts/draw-camera-trash.ts`; the PNG is kept in the repository.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIDE = 72
/**
 * Samples per side of a pixel, so 16 in all, and an edge can take 17 levels of alpha.
 */
const SAMPLES = 4

type Shape = (x: number, y: number) => boolean
const roundRect =
  (l: number, t: number, r: number, b: number, radius: number): Shape =>
  (x, y) => {
    if (x < l || x > r || y < t || y > b) return false
    // The nearest point of the rectangle shrunk by the radius. Along a straight side the distance
    // to it is within the radius anyway; only near a corner does the test below cut anything off.
    const cx = Math.min(Math.max(x, l + radius), r - radius)
    const cy = Math.min(Math.max(y, t + radius), b - radius)
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius
  }
// The body narrows a little towards the bottom.
const body: Shape = (x, y) => {
  if (y < 24 || y > 62) return false
  // Zero at y = 24 and 3 at y = 62, so the sides run from 17 and 55 at the top to 20 and 52 at the
  // bottom.
  const inset = ((y - 24) / 38) * 3
  return roundRect(17 + inset, 24, 55 - inset, 62, 5)(x, y)
}
const slots = [27, 36, 45].map((cx) => roundRect(cx - 1.75, 31, cx + 1.75, 55, 1.75))
const lid = roundRect(11, 15, 61, 20.5, 2.75)
/**
 * Outer and inner shape both end at y = 17, which leaves an arch open below; its feet overlap the
 * lid.
 */
const handle: Shape = (x, y) => roundRect(28, 8, 44, 17, 3)(x, y) && !roundRect(31.5, 11.5, 40.5, 17, 0.5)(x, y)
const inside: Shape = (x, y) => lid(x, y) || handle(x, y) || (body(x, y) && !slots.some((slot) => slot(x, y)))

const rows: Buffer[] = []
for (let y = 0; y < SIDE; y++) {
  // PNG puts a filter byte before each row. It stays 0, meaning unfiltered, and the pixels start
  // at offset 1.
  const row = Buffer.alloc(1 + SIDE * 4)
  for (let x = 0; x < SIDE; x++) {
    let hits = 0
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
    // Colour is white even where nothing is hit and only alpha carries the shape: 8 hits of 16
    // give 128.
    row.set([255, 255, 255, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + x * 4)
  }
  rows.push(row)
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (bytes: Buffer) => {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length.
  tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}
const header = Buffer.alloc(13)
header.writeUInt32BE(SIDE, 0)
header.writeUInt32BE(SIDE, 4)
header.set([8, 6, 0, 0, 0], 8)
const png = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
])
writeFileSync(new URL('../public/assets/images/camera_trash.png', import.meta.url), png)
