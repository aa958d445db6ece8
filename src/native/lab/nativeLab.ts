// A page that drives the native side directly, for the browser tests and the render benchmark (native-lab.html).
import type { ChannelValue } from '../../platform/channel/ChannelValue'
import type { RgbaImage } from '../render/PixelReference'
import { parseRenderParameters } from '../render/RenderParameters'
import { type PipelineImageSlot, RenderPipeline } from '../render/RenderPipeline'

export interface LabImage {
  width: number
  height: number
  /** RGBA bytes, base64. */
  base64: string
}

const toBytes = (base64: string) => Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))
const toBase64 = (bytes: Uint8Array) => {
  let text = ''
  // Converted in pieces of 32768 bytes, since spreading a whole image into one call could exceed
  // the engine's limit on arguments.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}
const fromLab = (image: LabImage): RgbaImage => ({
  width: image.width,
  height: image.height,
  data: toBytes(image.base64),
})
/**
 * The byte offset and length are passed on because the pixel data may be a view into a larger
 * buffer.
 */
const toLab = (image: RgbaImage): LabImage => ({
  width: image.width,
  height: image.height,
  base64: toBase64(new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength)),
})

const lab = {
  /** Renders `source` with an "applyFilter" map through the GPU pipeline and returns the pixels. */
  render(source: LabImage, args: ChannelValue, images: Partial<Record<PipelineImageSlot, LabImage>> = {}, seed = 0) {
    // Each call gets its own canvas and pipeline, so no image or parameter carries over from an
    // earlier render.
    const canvas = document.createElement('canvas')
    const pipeline = new RenderPipeline(canvas)
    try {
      pipeline.setSource(fromLab(source))
      pipeline.setParameters(parseRenderParameters(args))
      for (const [slot, image] of Object.entries(images)) pipeline.setImage(slot as PipelineImageSlot, fromLab(image))
      pipeline.render(seed)
      return toLab(pipeline.readPixels())
    } finally {
      // Runs after the pixels have been turned into a string, and also when a step throws, so
      // repeated renders don't pile up GPU resources.
      pipeline.dispose()
    }
  },
}

declare global {
  interface Window {
    nativeLab: typeof lab
  }
}

window.nativeLab = lab
