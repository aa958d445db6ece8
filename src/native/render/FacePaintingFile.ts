// Reading a face painting file (".pngblob"): a PNG picture and nothing else, its size checked from the header before
// any decoding, so that a file claiming a huge picture is refused without allocating it.

/** The largest painting side taken; a face texture is usually 1024 or 2048 pixels square. */
const maxPaintingSide = 4096

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** The width and height a PNG's header gives, or null when the bytes do not begin as a PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null
  // The first chunk must be the header: its type "IHDR" at 12, then width and height, big-endian.
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** Why a painting was refused, or null when it may be decoded. */
export function paintingRefusal(bytes: Uint8Array | null): string | null {
  if (!bytes || bytes.length === 0) return 'no file'
  const size = pngSize(bytes)
  if (!size) return 'not a PNG picture'
  if (size.width === 0 || size.height === 0) return 'an empty picture'
  if (size.width > maxPaintingSide || size.height > maxPaintingSide) {
    return `${size.width}x${size.height} is larger than ${maxPaintingSide} a side`
  }
  return null
}

/** Decodes a painting as a picture only; the reason as text when it is refused. */
export async function decodeFacePainting(bytes: Uint8Array | null): Promise<ImageBitmap | string> {
  const refusal = paintingRefusal(bytes)
  if (refusal) return refusal
  try {
    return await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    })
  } catch {
    return 'not a picture'
  }
}
