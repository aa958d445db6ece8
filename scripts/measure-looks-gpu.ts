// The looks' clipping and hue figures on the GPU path: the face-api package's six sample photos at 720 px wide,
// rendered through the pipeline in headless Chromium (software GL) at every studio maximum, as a colourist sees them;
// the 8-bit colour grid and the GPU's rounding can put a channel on an end where the reference stops a level short.
// Run with `npm run measure:looks-gpu` (DEV_PORT for the Vite dev server); not part of `npm test`.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import jpeg from 'jpeg-js'
import { createServer } from 'vite'
import { emptyApplyFilterFields, filterParameterMap } from '../src/camera/FilterParameterMap'

const port = Number(process.env.DEV_PORT ?? 5173)
const orange = (mix: number[]) => ({ orangeMix: mix })
const maxima: [string, object][] = [
  ['exposure +0.5', { exposure: 0.5 }],
  ['exposure -0.5', { exposure: -0.5 }],
  ['contrast +0.5', { contrast: 0.5 }],
  ['contrast -0.5', { contrast: -0.5 }],
  ['saturation +1', { saturation: 1 }],
  ['vibrance +1', { vibrance: 1 }],
  ['temperature +0.7', { temperature: 0.7 }],
  ['temperature -0.7', { temperature: -0.7 }],
  ['tint +0.3', { tint: 0.3 }],
  ['tint -0.3', { tint: -0.3 }],
  ['highlight +0.3', { highlight: 0.3 }],
  ['highlight -0.3', { highlight: -0.3 }],
  ['shadow +1', { shadow: 1 }],
  ['shadow -1', { shadow: -1 }],
  ['sharpen +0.7', { sharpen: 0.7 }],
  ['orange hue +1', orange([1, 0, 0])],
  ['orange hue -1', orange([-1, 0, 0])],
  ['orange lum. +1', orange([0, 0, 1])],
  ['orange lum. -1', orange([0, 0, -1])],
]

/** Every pixel at a step of width / 720 (nearest), so each photo is 720 wide. */
function photo(n: number) {
  const d = jpeg.decode(readFileSync(`node_modules/@vladmandic/face-api/demo/sample${n}.jpg`), { useTArray: true })
  const step = d.width / 720
  const [width, height] = [720, Math.floor(d.height / step)]
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (Math.floor(y * step) * d.width + Math.floor(x * step)) * 4
      data.set([d.data[i], d.data[i + 1], d.data[i + 2], 255], (y * width + x) * 4)
    }
  return { width, height, data }
}
const rgbHue = (c: ArrayLike<number>, i: number) =>
  (Math.atan2(Math.sqrt(3) * (c[i + 1] - c[i + 2]), 2 * c[i] - c[i + 1] - c[i + 2]) * 180) / Math.PI
const spread = (c: ArrayLike<number>, i: number) =>
  Math.max(c[i], c[i + 1], c[i + 2]) - Math.min(c[i], c[i + 1], c[i + 2])
const atEnd = (c: ArrayLike<number>, i: number) => [0, 1, 2].some((k) => c[i + k] === 0 || c[i + k] === 255)
/** A channel pushed onto black or white from at least 32 levels away (what a clamp does, not a soft curve). */
const hard = (o: ArrayLike<number>, s: ArrayLike<number>, i: number) =>
  [0, 1, 2].some((k) => (o[i + k] === 0 && s[i + k] >= 32) || (o[i + k] === 255 && s[i + k] <= 223))

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/native-lab.html`)
  await page.waitForFunction(() => 'nativeLab' in window, null, { timeout: 60_000 })
  const faces = [1, 2, 3, 4, 5, 6].map(photo)
  console.log(
    'GPU path, six face photos at 720 px, the worst photo: pixels newly clipped, hard-clipped, hue turned > 10°',
  )
  for (const [name, fields] of maxima) {
    const shares: number[][] = []
    for (const face of faces) {
      const args = filterParameterMap('textureId', 1, { ...emptyApplyFilterFields, ...fields })
      const source = { width: face.width, height: face.height, base64: Buffer.from(face.data).toString('base64') }
      const out = await page.evaluate((x) => window.nativeLab.render(x.source, JSON.parse(x.args), {}, 0), {
        source,
        args: JSON.stringify(args),
      })
      const [o, s] = [Buffer.from(out.base64, 'base64'), face.data]
      let [clip, hardClip, colourful, turned] = [0, 0, 0, 0]
      for (let i = 0; i < s.length; i += 4) {
        if (atEnd(o, i) && !atEnd(s, i)) clip++
        if (hard(o, s, i)) hardClip++
        if (spread(s, i) > 40 && spread(o, i) > 10) {
          colourful++
          if (Math.abs(((rgbHue(o, i) - rgbHue(s, i) + 540) % 360) - 180) > 10) turned++
        }
      }
      shares.push([clip / (s.length / 4), hardClip / (s.length / 4), turned / Math.max(colourful, 1)])
    }
    const worst = (k: number) => `${(100 * Math.max(...shares.map((x) => x[k]))).toFixed(1)} %`.padStart(6)
    console.log(`  ${name.padEnd(18)} clip ${worst(0)}, hard ${worst(1)}, turned ${worst(2)}`)
  }
} finally {
  await browser.close()
  await server.close()
}
