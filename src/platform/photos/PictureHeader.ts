// A picture's size read from its file's header, before anything decodes it: a small file can name a picture of
// billions of pixels (a decompression bomb). PNG, JPEG, WebP and GIF are read; other kinds are left to the decoder.

export interface PictureSize {
  readonly width: number
  readonly height: number
}

/**
 * The largest picture an import takes. The editors draw a photo as a texture of at most 4096 pixels a side, scaling a
 * larger one down after decoding it whole; 50 megapixels (200 MB decoded) takes the largest phone photos in common use
 * (48-megapixel cameras, 8000 × 6000) and no side may pass 16384, the canvas and texture size browsers hold.
 */
export const maxImportPixels = 50_000_000
export const maxImportSide = 16384

/** Whether a picture of `size` may be imported. */
export function fitsImportLimit(size: PictureSize): boolean {
  return (
    size.width > 0 &&
    size.height > 0 &&
    size.width <= maxImportSide &&
    size.height <= maxImportSide &&
    size.width * size.height <= maxImportPixels
  )
}

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  bytes.length >= at + text.length && [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0))
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1]
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8)
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16)
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3])

/** What a header says is not a size: a file of a kind read here whose header is cut or broken. */
const broken: PictureSize = { width: 0, height: 0 }

async function bytesOf(file: Blob, from: number, length: number): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(from, from + length).arrayBuffer())
}

/**
 * The picture's size from its header; `{0, 0}` for a PNG, JPEG, WebP or GIF whose header is cut or broken, null for
 * a file of another kind.
 */
export async function pictureHeaderSize(file: Blob): Promise<PictureSize | null> {
  const head = await bytesOf(file, 0, 32)
  if (ascii(head, 0, '\x89PNG\r\n\x1a\n')) {
    return head.length >= 24 && ascii(head, 12, 'IHDR') ? { width: u32be(head, 16), height: u32be(head, 20) } : broken
  }
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) {
    return head.length >= 10 ? { width: u16le(head, 6), height: u16le(head, 8) } : broken
  }
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return webpSize(head)
  if (head[0] === 0xff && head[1] === 0xd8) return jpegSize(file)
  return null
}

function webpSize(b: Uint8Array): PictureSize {
  if (ascii(b, 12, 'VP8 ') && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff }
  }
  if (ascii(b, 12, 'VP8L') && b.length >= 25 && b[20] === 0x2f) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (ascii(b, 12, 'VP8X') && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 }
  return broken
}

// Start-of-frame markers name the size; the others of C0-CF are tables (C4 Huffman, C8 reserved, CC arithmetic).
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)

/** Walks the JPEG's segments up to its frame header, reading each segment's head only. */
async function jpegSize(file: Blob): Promise<PictureSize> {
  let at = 2
  for (let segments = 0; segments < 4096 && at < file.size; segments++) {
    const b = await bytesOf(file, at, 9)
    if (b.length < 4 || b[0] !== 0xff) return broken
    const marker = b[1]
    // Fill bytes before a marker, and markers without a length.
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2
      continue
    }
    if (marker === 0xd9 || marker === 0xda) return broken
    if (isStartOfFrame(marker)) return b.length >= 9 ? { width: u16be(b, 7), height: u16be(b, 5) } : broken
    const length = u16be(b, 2)
    if (length < 2) return broken
    at += 2 + length
  }
  return broken
}
