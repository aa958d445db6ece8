// Decodes, scales and encodes pictures as JPEG in the browser. Any failure gives null, so callers can fall back
// to the picture's own bytes.

export interface JpegOptions {
  /** A wider picture is scaled down to this width, keeping its aspect ratio. */
  readonly maxWidth: number
  /** 0 to 100. */
  readonly quality: number
}

export async function compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array | null> {
  try {
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null
    // The browser applies the picture's orientation when it decodes; the re-encoded file carries no EXIF.
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    })
    const scale = bitmap.width > options.maxWidth ? options.maxWidth / bitmap.width : 1
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (!context) return null
    context.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 })
    return new Uint8Array(await blob.arrayBuffer())
  } catch {
    return null
  }
}
