// Decodes a picture at a given width for its colours. The picture is asked for with CORS, so a host that allows it
// gives readable pixels; any other answer (no picture, a host that forbids reading) gives null.
import type { PixelsRequest } from './controller/AIFilterScreenController'
import type { ImagePixels } from './Palette'

export function loadImagePixels(url: string, width: number): PixelsRequest {
  const image = new Image()
  image.crossOrigin = 'anonymous'
  image.decoding = 'async'
  let cancelled = false
  const pixels = (async (): Promise<ImagePixels | null> => {
    try {
      image.src = url
      await image.decode()
      if (cancelled || image.naturalWidth < 1) return null
      const w = Math.max(1, Math.trunc(width))
      const h = Math.round((image.naturalHeight * w) / image.naturalWidth)
      if (h < 1) return { width: w, height: 0, data: new Uint8ClampedArray() }
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d', { willReadFrequently: true })
      if (!context) return null
      context.drawImage(image, 0, 0, w, h)
      const data = context.getImageData(0, 0, w, h).data
      return { width: w, height: h, data }
    } catch {
      return null
    }
  })()
  return {
    pixels,
    cancel: () => {
      cancelled = true
      image.src = ''
    },
  }
}
