// What the feature pictures are made of: the packaged photographs (public/library/), rendered through the store's
// lenses by the renderer's reference, and a headless Chromium page that lays them out with the app's own faces
// (Pretendard, Pretendard JP, Noto Sans SC from node_modules), whose screenshots become the pictures.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { type Browser, chromium, type Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import { lookupTableColour, lookupTableLooks } from '../devserver/images/Png'
import { type RgbaImage, renderReference } from '../src/native/render/PixelReference'
import { neutralParameters, type RenderParameters } from '../src/native/render/RenderParameters'
import { type ColourLook, type FilmLook, lensLooks } from './catalogueLooks'
import { chromiumPath } from './chromiumPath'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- photographs

export function readJpeg(path: string): RgbaImage {
  const img = jpeg.decode(readFileSync(path), { useTArray: true })
  return { width: img.width, height: img.height, data: img.data }
}

/** A packaged group photograph of the library, 960 wide. */
export const libraryPhoto = (n: number) => readJpeg(join(root, `public/library/photo-${n}.jpg`))

/** The part of `img` from fractions (fx, fy) of its size, `fw` of its width wide, at width × height. */
export function crop(img: RgbaImage, fx: number, fy: number, fw: number, width: number, height: number): RgbaImage {
  const sw = fw * img.width
  const sh = (sw * height) / width
  const x0 = fx * img.width
  const y0 = Math.max(0, Math.min(fy * img.height, img.height - sh))
  const data = new Uint8Array(width * height * 4)
  const step = sw / width
  // Bilinear when enlarging, an area average when shrinking, so neither blocks nor aliases.
  const taps = Math.max(1, Math.min(4, Math.round(step)))
  const at = (x: number, y: number, c: number) => {
    const fx0 = Math.max(0, Math.min(img.width - 1.001, x - 0.5))
    const fy0 = Math.max(0, Math.min(img.height - 1.001, y - 0.5))
    const ix = Math.floor(fx0)
    const iy = Math.floor(fy0)
    const tx = fx0 - ix
    const ty = fy0 - iy
    const k = (iy * img.width + ix) * 4 + c
    const w = img.width * 4
    const top = img.data[k] * (1 - tx) + img.data[k + 4] * tx
    const bottom = img.data[k + w] * (1 - tx) + img.data[k + w + 4] * tx
    return top * (1 - ty) + bottom * ty
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const out = (y * width + x) * 4
      for (let c = 0; c < 3; c++) {
        let sum = 0
        for (let j = 0; j < taps; j++) {
          for (let i = 0; i < taps; i++) {
            sum += at(x0 + (x + (i + 0.5) / taps) * step, y0 + (y + (j + 0.5) / taps) * step, c)
          }
        }
        data[out + c] = sum / (taps * taps)
      }
      data[out + 3] = 255
    }
  }
  return { width, height, data }
}

/** A picture whose every pixel `pixel` gives from its centre's fractions (u, v) of the size. */
export function draw(width: number, height: number, pixel: (u: number, v: number) => number[]): RgbaImage {
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel((x + 0.5) / width, (y + 0.5) / height)
      data.set([r, g, b, a], (y * width + x) * 4)
    }
  }
  return { width, height, data }
}

// ---- the lenses

const luts = new Map<string, RgbaImage>()
/** The lookup-table picture of the look named `look`, as the renderer reads it. */
export function lut(look: string): RgbaImage {
  let img = luts.get(look)
  if (!img) {
    const fn = lookupTableLooks[look]
    if (!fn) throw new Error(`no lookup-table look ${look}`)
    img = draw(512, 512, (u, v) => lookupTableColour(fn, Math.floor(u * 512), Math.floor(v * 512)))
    luts.set(look, img)
  }
  return img
}

const adjustKeys: Record<string, keyof RenderParameters> = { sharpening: 'sharpen' }

/** The renderer's parameters for a colour filter: its lookup table at its intensity and its adjustments. */
export function colourParameters(colour: ColourLook): RenderParameters {
  const adjust = Object.fromEntries(
    Object.entries(colour.adjust ?? {}).map(([key, value]) => [adjustKeys[key] ?? key, value / 100]),
  )
  return { ...neutralParameters, localLutFilePath: 'lut', intensity: colour.intensity / 100, ...adjust }
}

/** `img` through a colour filter and, when given, a film look, as the app's renderer draws a still. */
export function throughLook(img: RgbaImage, colour: ColourLook, film?: FilmLook): RgbaImage {
  const params: RenderParameters = {
    ...colourParameters(colour),
    ...(film
      ? { intensity: film.intensity, grain: film.grain, vignette: film.vignette, rgbSplit: film.rgbSplit ?? 0 }
      : {}),
  }
  return renderReference(img, params, { lut: lut(film?.look ?? colour.look) }, 7)
}

/** `img` through the store lens `id`'s first colour filter (and its film look, if it has one). */
export function throughLens(img: RgbaImage, id: number, colourIndex = 0): RgbaImage {
  const look = lensLooks[id]
  const colour = look?.colours?.[colourIndex]
  if (!colour) throw new Error(`lens ${id} has no colour filter ${colourIndex}`)
  return throughLook(img, colour, look.films?.[0])
}

export const lensTitle = (id: number, colourIndex = 0) => lensLooks[id]?.colours?.[colourIndex]?.title ?? ''

// ---- encodings

export const jpegBytes = (img: RgbaImage, quality = 78) =>
  Buffer.from(jpeg.encode({ width: img.width, height: img.height, data: Buffer.from(img.data) }, quality).data)

export const jpegDataUrl = (img: RgbaImage, quality = 78) =>
  `data:image/jpeg;base64,${jpegBytes(img, quality).toString('base64')}`

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  let crc = 0xffffffff
  for (const byte of [...head.subarray(4), ...body]) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0)
  return Buffer.concat([head, body, tail])
}

/**
 * A PNG of at most 256 colours (alpha included), so a photograph laid out as a picture stays a fraction of its
 * true-colour size: the palette is a k-means of the picture's own colours, each pixel its nearest entry.
 */
export function palettePng(img: RgbaImage, colours = 256): Buffer {
  const { width, height, data } = img
  const n = width * height
  const sample: number[][] = []
  const stride = Math.max(1, Math.floor(n / 30000))
  for (let p = 0; p < n; p += stride) sample.push([data[p * 4], data[p * 4 + 1], data[p * 4 + 2], data[p * 4 + 3]])
  let centres = Array.from({ length: Math.min(colours, sample.length) }, (_, k) =>
    sample[Math.floor((k * sample.length) / colours)].slice(),
  )
  const nearest = (px: number[]) => {
    let best = 0
    let bestD = Number.POSITIVE_INFINITY
    for (let k = 0; k < centres.length; k++) {
      const c = centres[k]
      const d = (c[0] - px[0]) ** 2 + (c[1] - px[1]) ** 2 + (c[2] - px[2]) ** 2 + 2 * (c[3] - px[3]) ** 2
      if (d < bestD) {
        bestD = d
        best = k
      }
    }
    return best
  }
  for (let round = 0; round < 6; round++) {
    const sums = centres.map(() => [0, 0, 0, 0, 0])
    for (const px of sample) {
      const s = sums[nearest(px)]
      for (let c = 0; c < 4; c++) s[c] += px[c]
      s[4]++
    }
    centres = centres.map((c, k) => (sums[k][4] ? sums[k].slice(0, 4).map((v) => v / sums[k][4]) : c))
  }
  centres = centres.map((c) => c.map((v) => Math.round(v)))
  const cache = new Map<number, number>()
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) {
      const k = (y * width + x) * 4
      const px = [data[k], data[k + 1], data[k + 2], data[k + 3]]
      const key = ((px[0] >> 2) << 18) | ((px[1] >> 2) << 12) | ((px[2] >> 2) << 6) | (px[3] >> 2)
      let index = cache.get(key)
      if (index === undefined) {
        index = nearest(px)
        cache.set(key, index)
      }
      rows[y * (width + 1) + 1 + x] = index
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 3, 0, 0, 0], 8)
  const palette = Buffer.from(centres.flatMap((c) => c.slice(0, 3)))
  const alpha = Buffer.from(centres.map((c) => c[3]))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    ...(centres.some((c) => c[3] < 255) ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ])
}

// ---- the page that lays pictures out in the app's faces

const require = createRequire(import.meta.url)
const FACE_FILES: Record<string, string> = {
  'pretendard.woff2': 'pretendard/dist/web/variable/woff2/PretendardVariable.woff2',
  'pretendard-jp.woff2': 'pretendard-jp/dist/web/variable/woff2/PretendardJPVariable.woff2',
}

/** Each language's face stack, as the app's stylesheet has it. */
export const FACE_STACKS: Record<string, string> = {
  en: '"Pretendard Variable", sans-serif',
  ko: '"Pretendard Variable", sans-serif',
  ja: '"Pretendard JP Variable", "Pretendard Variable", sans-serif',
  zh: '"Noto Sans SC Variable", "Pretendard Variable", sans-serif',
}

const ORIGIN = 'http://pictures.invalid'

function faceCss(): string {
  const chinese = readFileSync(require.resolve('@fontsource-variable/noto-sans-sc/index.css'), 'utf8').replace(
    /url\(\.\/files\//g,
    `url(${ORIGIN}/noto/`,
  )
  return `@font-face { font-family: "Pretendard Variable"; font-weight: 45 920; src: url(${ORIGIN}/fonts/pretendard.woff2) format("woff2"); }
@font-face { font-family: "Pretendard JP Variable"; font-weight: 45 920; src: url(${ORIGIN}/fonts/pretendard-jp.woff2) format("woff2"); }
${chinese}`
}

/** Serves the app's faces to `page` from node_modules and opens the page on their origin, so they load. */
export async function openWithAppFaces(page: Page, html = '<!doctype html><html><body></body></html>'): Promise<void> {
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname
    const face = path.startsWith('/fonts/') ? FACE_FILES[path.slice(7)] : undefined
    if (face) return route.fulfill({ body: readFileSync(require.resolve(face)), contentType: 'font/woff2' })
    if (path.startsWith('/noto/') && /^[\w-]+\.woff2$/.test(path.slice(6))) {
      const folder = dirname(require.resolve('@fontsource-variable/noto-sans-sc/index.css'))
      return route.fulfill({ body: readFileSync(join(folder, 'files', path.slice(6))), contentType: 'font/woff2' })
    }
    if (path === '/') return route.fulfill({ body: html, contentType: 'text/html' })
    return route.fulfill({ status: 404 })
  })
  await page.goto(`${ORIGIN}/`)
}

/** A style element with the app's faces, setting every SVG text in Pretendard as the app sets Korean and Latin. */
export const svgTextInAppFace = () =>
  `<style>${faceCss()}\nsvg text, svg tspan { font-family: ${FACE_STACKS.ko}; }</style>`

export class PictureDesk {
  private readonly pages = new Map<number, Promise<Page>>()

  private constructor(private readonly browser: Browser) {}

  static async open(): Promise<PictureDesk> {
    return new PictureDesk(await chromium.launch({ executablePath: chromiumPath() }))
  }

  /** A page drawing `scale` device pixels a CSS pixel, the app's faces loaded from node_modules. */
  private pageAt(scale: number): Promise<Page> {
    let page = this.pages.get(scale)
    if (!page) {
      page = (async () => {
        const opened = await this.browser.newPage({ deviceScaleFactor: scale })
        await openWithAppFaces(
          opened,
          `<!doctype html><html><head><style>${faceCss()}</style><style id="picture"></style></head><body></body></html>`,
        )
        return opened
      })()
      this.pages.set(scale, page)
    }
    return page
  }

  /**
   * The HTML `body` (styled by `css`) laid out at width × height CSS pixels in `language`'s face, drawn at `scale`,
   * as RGBA pixels; the page waits for every face its words need and every picture it shows.
   */
  async draw(
    width: number,
    height: number,
    body: string,
    { css = '', language = 'en', scale = 3, transparent = false } = {},
  ): Promise<RgbaImage> {
    const page = await this.pageAt(scale)
    await page.setViewportSize({ width, height })
    await page.evaluate(
      async ({ html, style, lang, stack }) => {
        document.documentElement.lang = lang
        ;(document.getElementById('picture') as HTMLStyleElement).textContent = style
        document.body.innerHTML = html
        document.body.style.cssText = `margin:0;width:100vw;height:100vh;overflow:hidden;position:relative;font-family:${stack};`
        await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)))
        await document.fonts.ready
      },
      { html: body, style: `*{box-sizing:border-box}\n${css}`, lang: language, stack: FACE_STACKS[language] },
    )
    const png = await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width, height } })
    return pixelsOf(page, png)
  }

  async close(): Promise<void> {
    await this.browser.close()
  }
}

/** A screenshot's pixels, read back through a canvas of the same page. */
async function pixelsOf(page: Page, png: Buffer): Promise<RgbaImage> {
  const { width, height, data } = await page.evaluate(async (base64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${base64}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    context.drawImage(img, 0, 0)
    const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data
    let binary = ''
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return { width: canvas.width, height: canvas.height, data: btoa(binary) }
  }, png.toString('base64'))
  return { width, height, data: new Uint8Array(Buffer.from(data, 'base64')) }
}
