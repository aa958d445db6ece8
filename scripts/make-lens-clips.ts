// Writes the preview clips of the store's lenses of outside platforms (devserver/media/lens-<id>.mp4): a packaged
// photograph (public/library) through the lens's look by the renderer's reference, with a soft glow of its lights,
// recorded in Chromium from the video lab page as the camera slowly moves closer. Run with
// `npx tsx scripts/make-lens-clips.ts`; the files are committed.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import type { RgbaImage } from '../src/native/render/PixelReference'
import { chromiumPath } from './chromiumPath'
import { crop, jpegBytes, libraryPhoto, throughLook } from './pictureKit'

const port = Number(process.env.DEV_PORT ?? 5173)
const WIDTH = 360
const HEIGHT = 640

/** Each lens: the photograph and where its 9:16 part starts, the look, and the colour and strength of its glow. */
const lenses: Array<{
  id: number
  photo: number
  fx: number
  look: string
  glow: [number, number, number]
  strength: number
}> = [
  { id: 111, photo: 4, fx: 0.3, look: 'neon', glow: [255, 230, 255], strength: 0.7 },
  { id: 112, photo: 2, fx: 0.36, look: 'peach', glow: [255, 170, 200], strength: 0.9 },
  { id: 113, photo: 5, fx: 0.5, look: 'rose', glow: [255, 210, 180], strength: 0.5 },
  { id: 127, photo: 1, fx: 0.05, look: 'teal', glow: [200, 235, 255], strength: 0.6 },
]

/** A box blur of `radius` pixels, across then down, on one channel plane. */
function blur(plane: Float32Array, width: number, height: number, radius: number): Float32Array {
  const pass = (src: Float32Array, stride: number, step: number, count: number, length: number) => {
    const out = new Float32Array(src.length)
    for (let line = 0; line < count; line++) {
      let sum = 0
      const at = (i: number) => src[line * stride + Math.max(0, Math.min(length - 1, i)) * step]
      for (let i = -radius; i <= radius; i++) sum += at(i)
      for (let i = 0; i < length; i++) {
        out[line * stride + i * step] = sum / (2 * radius + 1)
        sum += at(i + radius + 1) - at(i - radius)
      }
    }
    return out
  }
  return pass(pass(plane, width, 1, height, width), 1, width, width, height)
}

/** `img` with its lights glowing: the parts above mid-light, blurred twice, laid over it in `tint` as a screen. */
function glowing(img: RgbaImage, tint: readonly number[], strength: number): RgbaImage {
  const { width, height, data } = img
  const planes = [0, 1, 2].map(() => new Float32Array(width * height))
  for (let i = 0; i < width * height; i++) {
    const light = (0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]) / 255
    const bright = Math.max(0, (light - 0.5) / 0.5)
    for (let c = 0; c < 3; c++) planes[c][i] = bright * (tint[c] / 255)
  }
  const soft = planes.map((plane) => blur(blur(plane, width, height, 14), width, height, 14))
  const out = new Uint8Array(data.length)
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) {
      const base = data[i * 4 + c] / 255
      const light = Math.min(1, soft[c][i] * strength * 1.6)
      out[i * 4 + c] = Math.round(255 * (1 - (1 - base) * (1 - light)))
    }
    out[i * 4 + 3] = 255
  }
  return { width, height, data: out }
}

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/video-lab.html`)
  await page.waitForFunction(() => 'videoLab' in window, null, { timeout: 60_000 })
  for (const lens of lenses) {
    const part = crop(libraryPhoto(lens.photo), lens.fx, 0, 0.4, WIDTH, HEIGHT)
    const still = glowing(throughLook(part, { title: '', look: lens.look, intensity: 100 }), lens.glow, lens.strength)
    const picture = jpegBytes(still, 90).toString('base64')
    const options = {
      width: WIDTH,
      height: HEIGHT,
      durationMs: 3000,
      withSound: false,
      picture,
      drift: true,
      bitsPerSecond: 1_000_000,
    }
    const clip = await page.evaluate((o) => window.videoLab.clipBase64(o), options)
    if (!clip.mimeType.startsWith('video/mp4')) throw new Error(`Recorded ${clip.mimeType}, not MP4`)
    const bytes = Buffer.from(clip.base64, 'base64')
    const file = `devserver/media/lens-${lens.id}.mp4`
    writeFileSync(file, bytes)
    console.log(`${file}: ${clip.mimeType}, ${bytes.length} bytes`)
  }
} finally {
  await browser.close()
  await server.close()
}
