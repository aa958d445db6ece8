// Pictures of the stand-in catalogue on the asset host: the lenses' pictures that make-catalogue-assets.ts rendered
// (/catalogue/<name>.jpg or .png), and ones made on request: pictures for every card, avatar, snap and sketch cut
// from photographs, and drawn stickers (/image/<name>.png), portrait samples of AI filters (/sample/<name>.png), colour lookup tables (/lut/<look>.png,
// the looks of `lookupTableLooks`) and a face painting with its face-object file (/face/mask.png, /face/mask.binarypb).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { aiSamplePng, photoPng, stickerPng } from '../images/PhotoPictures'
import { madeSize } from '../images/PictureSizes'
import { facePaintingPng, lookupTableLooks, lookupTablePng } from '../images/Png'
import type { StandInArea, StandInEnv } from '../StandInEnv'

const made = new Map<string, Uint8Array>()
/** Pictures asked for and not made yet, so a second ask waits for the same making. */
const making = new Map<string, Promise<Uint8Array>>()
/** The last picture in line: pictures are made one at a time, each in its own turn of the event loop. */
let line: Promise<unknown> = Promise.resolve()
const renderedPictures = join(dirname(fileURLToPath(import.meta.url)), '../catalogue/pictures')

/**
 * A picture's bytes, made on first ask. Making a large one takes a long while, and a page full of them is asked
 * at once; made one per turn of the event loop, the answers of every other request (a page of messages, a post)
 * go out between two pictures instead of after all of them.
 */
export function madePicture(key: string, make: () => Uint8Array): Promise<Uint8Array> {
  const ready = made.get(key)
  if (ready) return Promise.resolve(ready)
  let pending = making.get(key)
  if (!pending) {
    pending = line.then(
      () =>
        new Promise<Uint8Array>((resolve, reject) => {
          setImmediate(() => {
            making.delete(key)
            try {
              const bytes = make()
              made.set(key, bytes)
              resolve(bytes)
            } catch (error) {
              reject(error)
            }
          })
        }),
    )
    making.set(key, pending)
    line = pending.catch(() => undefined)
  }
  return pending
}

async function png(key: string, make: () => Uint8Array, type = 'image/png'): Promise<Response> {
  const bytes = await madePicture(key, make)
  return new Response(bytes as BodyInit, {
    headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
  })
}

export const catalogueImagesArea: StandInArea = {
  prefix: '/asset',
  routes() {
    const routes = new Hono<StandInEnv>()
    routes.get('/image/:file', (c) => {
      const match = /^([A-Za-z0-9_-]{1,80})\.png$/.exec(c.req.param('file'))
      if (!match) return c.json({ detail: 'no such image' }, 404)
      // "<name>_<width>x<height>" asks for that size (up to 1080 a side); otherwise twice the largest place the
      // picture is shown, so a 2× screen shows it sharp.
      const sized = /_(\d{1,4})x(\d{1,4})$/.exec(match[1])
      const made = madeSize(match[1])
      const [width, height] = sized ? [Number(sized[1]), Number(sized[2])] : [made.width, made.height]
      if (width < 1 || height < 1 || width > 1080 || height > 1080) return c.json({ detail: 'no such size' }, 404)
      const name = match[1]
      // Stickers are drawn; a colour filter's icon ("cf-<look>") shows its look; the rest are cut from photographs.
      const look = /^cf-([a-z]+)$/.exec(name)?.[1]
      const make = name.startsWith('sticker-')
        ? () => stickerPng(name, made.width)
        : () => photoPng(name, width, height, look && Object.hasOwn(lookupTableLooks, look) ? look : undefined)
      return png(`image/${name}`, make)
    })
    routes.get('/catalogue/:file', (c) => {
      const match = /^[a-z0-9-]{1,80}\.(jpg|png)$/.exec(c.req.param('file'))
      const path = match ? join(renderedPictures, match[0]) : null
      if (!match || !path || !existsSync(path)) return c.json({ detail: 'no such picture' }, 404)
      return png(`catalogue/${match[0]}`, () => readFileSync(path), match[1] === 'jpg' ? 'image/jpeg' : 'image/png')
    })
    // The cautions that remote configuration names by default: which photos make good AI portraits.
    const cautions = {
      '/dreambooth/ai_caution_image.jpg': 'ai-caution.jpg',
      '/home/marvola_caution.jpg': 'theme-park-caution.jpg',
    }
    for (const [path, file] of Object.entries(cautions)) {
      routes.get(path, () => png(`catalogue/${file}`, () => readFileSync(join(renderedPictures, file)), 'image/jpeg'))
    }
    routes.get('/sample/:file', (c) => {
      const match = /^([A-Za-z0-9_-]{1,80})\.png$/.exec(c.req.param('file'))
      if (!match) return c.json({ detail: 'no such sample' }, 404)
      const made = madeSize('sample')
      return png(`sample/${match[1]}`, () => aiSamplePng(match[1], made.width, made.height))
    })
    routes.get('/lut/:file', (c) => {
      const match = /^([a-z]+)\.png$/.exec(c.req.param('file'))
      const look = match ? lookupTableLooks[match[1]] : undefined
      if (!match || !look || !Object.hasOwn(lookupTableLooks, match[1])) return c.json({ detail: 'no such table' }, 404)
      return png(`lut/${match[1]}`, () => lookupTablePng(look))
    })
    // A lens's face effects: the painting, and a face-object graph whose bytes the app keeps but never reads.
    routes.get('/face/mask.png', () => png('face/mask', () => facePaintingPng()))
    routes.get(
      '/face/mask.binarypb',
      () => new Response(new Uint8Array([0x0a, 0x04, 0x6d, 0x61, 0x73, 0x6b]) as BodyInit),
    )
    return routes
  },
}
