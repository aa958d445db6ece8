// The browser's compressor: the picture decoded with its orientation applied, drawn on a canvas and encoded as JPEG.
// Drawing drops every metadata block, so nothing of the original's EXIF reaches the output.
import { type CompressOptions, compressScale, ImageCompressor } from './ImageCompressor'

export class WebImageCompressor extends ImageCompressor {
  async compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    let lastError: unknown = null
    for (let attempt = 0; attempt <= options.numberOfRetries; attempt++) {
      try {
        return await this.encode(bytes, options)
      } catch (error) {
        lastError = error
      }
    }
    throw lastError
  }

  private async encode(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
    })
    try {
      const scale = compressScale(bitmap.width, bitmap.height, options) / Math.max(1, options.inSampleSize)
      const quarter = ((((options.rotate % 360) + 360) % 360) / 90) | 0
      const width = Math.max(1, Math.round(bitmap.width * scale))
      const height = Math.max(1, Math.round(bitmap.height * scale))
      const turned = quarter % 2 === 1
      const canvas = new OffscreenCanvas(turned ? height : width, turned ? width : height)
      const context = canvas.getContext('2d')
      if (!context) return null
      context.translate(canvas.width / 2, canvas.height / 2)
      context.rotate((quarter * Math.PI) / 2)
      context.drawImage(bitmap, -width / 2, -height / 2, width, height)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 })
      return new Uint8Array(await blob.arrayBuffer())
    } finally {
      bitmap.close()
    }
  }
}
