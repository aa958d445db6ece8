// Draws the app's own icons (a white lens ring with a dot on black) as PNGs for the web app manifest:
// node scripts/make-icons.mjs writes public/icons/icon-192.png, icon-512.png and the maskable 512.
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

function crc32(bytes) {
  let crc = -1
  for (const byte of bytes) {
    crc ^= byte
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return (crc ^ -1) >>> 0
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** `scale`: the drawing's share of the canvas (smaller for the maskable icon's safe zone). */
function icon(size, scale) {
  const rows = []
  const c = (size - 1) / 2
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c, y - c) / (size / 2) / scale
      // Anti-aliased ring between 0.52 and 0.7, and a dot up to 0.2.
      const edge = 1.5 / size / scale
      const cover = (inner, outer) => Math.max(0, Math.min(1, (r - inner) / edge + 0.5, (outer - r) / edge + 0.5))
      const v = Math.round(255 * Math.max(cover(0.52, 0.7), cover(-1, 0.2)))
      row.fill(v, 1 + x * 3, 4 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

writeFileSync('public/icons/icon-192.png', icon(192, 1))
writeFileSync('public/icons/icon-512.png', icon(512, 1))
writeFileSync('public/icons/icon-maskable-512.png', icon(512, 0.75))
