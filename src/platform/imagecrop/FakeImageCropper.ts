// The image library of tests: a "picture" is the text "IMG <width> <height>"; an encoded crop is the text of its job.
import { type CropRect, type DecodedImage, ImageCropper } from './ImageCropper'

export function fakePicture(width: number, height: number): Blob {
  return new Blob([`IMG ${width} ${height}`])
}

export class FakeImageCropper extends ImageCropper {
  /** Pictures decoding at this moment, and the most at once. */
  running = 0
  mostAtOnce = 0
  /** Set to make every encoding throw (a full disk, a lost worker). */
  failEncoding = false

  async decode(picture: Blob): Promise<DecodedImage | null> {
    this.running += 1
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running)
    try {
      // Yields once, so the crops of a pair overlap as they do on workers.
      await Promise.resolve()
      const match = /^IMG (\d+) (\d+)$/.exec(await picture.text())
      if (!match) return null
      const [width, height] = [Number(match[1]), Number(match[2])]
      return {
        width,
        height,
        cropResizeEncode: async (crop: CropRect, targetWidth: number, quality: number) => {
          if (this.failEncoding) throw new Error('encoding failed')
          const job = `JPEG ${crop.x},${crop.y},${crop.width}x${crop.height} -> ${targetWidth} q${quality}`
          return new TextEncoder().encode(job)
        },
        release: () => {},
      }
    } finally {
      this.running -= 1
    }
  }
}
