// The looks' clipping and hue figures on the GPU path: the face-api package's six sample photos at 720 px wide,
// rendered through the pipeline in headless Chromium (software GL) at every studio maximum, as a colourist sees them;
// the 8-bit colour grid and the GPU's rounding can put a channel on an end where the reference stops a level short.
// Run with `npm run measure:looks-gpu` (DEV_PORT for the Vite dev server); not part of `npm test`.
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { emptyApplyFilterFields, filterParameterMap } from '../src/camera/FilterParameterMap'
import { chromiumPath } from './chromiumPath'
import { clipAndTurnShares, facePhoto, worstShares } from './look-shares'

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

const server = await createServer({ server: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' })
await server.listen()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-unsafe-swiftshader'] })
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/native-lab.html`)
  await page.waitForFunction(() => 'nativeLab' in window, null, { timeout: 60_000 })
  // Every pixel at a step of width / 720 (nearest), so each photo is 720 wide.
  const faces = [1, 2, 3, 4, 5, 6].map((n) => facePhoto(n, (width) => width / 720))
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
      shares.push(clipAndTurnShares(Buffer.from(out.base64, 'base64'), face.data))
    }
    console.log(`  ${name.padEnd(18)} ${worstShares(shares)}`)
  }
} finally {
  await browser.close()
  await server.close()
}
