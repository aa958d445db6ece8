// Pictures of the stand-in catalogue on the asset host: the lenses' pictures that make-catalogue-assets.ts rendered
// (/catalogue/<name>.jpg or .png), and ones made on request (/image/<name>.png): pictures for every card, avatar and
// snap cut from photographs, AI photos through the look their filter's words ask for, sketches drawn from their
// prompt's words, and drawn stickers; portrait samples of AI filters (/sample/<name>.png), colour lookup tables
// (/lut/<look>.png, the looks of `lookupTableLooks`) and a face painting with its face-object file (/face/mask.png,
// /face/mask.binarypb).
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { alsoWantedBy, type Caller, makeByHandFor } from '../images/PictureHands'
import { madeSize } from '../images/PictureSizes'
import { facePaintingPng, lookupTableLooks, lookupTablePng } from '../images/Png'
import type { StandInArea, StandInEnv } from '../StandInEnv'

// Each picture is made once, and the making shared by every request that comes while it is drawn; the ones that take
// long are made by the picture hands (PictureHands.ts), in worker threads, so the stand-in answers other requests
// meanwhile. Every caller that waits for a picture is counted among its askers, so it is made at the first of their
// turns. A making that failed is forgotten, so the next ask tries again.
const made = new Map<string, Promise<Uint8Array>>()
const renderedPictures = join(dirname(fileURLToPath(import.meta.url)), '../catalogue/pictures')

/** A picture's bytes, made on first ask; `caller` is who asks (the session's state). */
export function madePicture(
  key: string,
  make: () => Uint8Array | Promise<Uint8Array>,
  caller?: Caller,
): Promise<Uint8Array> {
  const known = made.get(key)
  if (known) {
    if (caller) alsoWantedBy(known, caller)
    return known
  }
  let bytes: Promise<Uint8Array>
  try {
    // The making itself, so a caller that comes later joins the hand's line for it.
    bytes = Promise.resolve(make())
  } catch (error) {
    bytes = Promise.reject(error)
  }
  made.set(key, bytes)
  bytes.catch(() => {
    if (made.get(key) === bytes) made.delete(key)
  })
  return bytes
}

async function png(
  key: string,
  make: () => Uint8Array | Promise<Uint8Array>,
  type = 'image/png',
  caller?: Caller,
): Promise<Response> {
  return new Response((await madePicture(key, make, caller)) as BodyInit, {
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
      // Stickers and sketches are drawn; today's AI cards and finished AI photos are AI photos of their filter's
      // words; a colour filter's icon ("cf-<look>") shows its look; the rest are cut from photographs.
      const look = /^cf-([a-z]+)$/.exec(name)?.[1]
      // Who asks: the session the request belongs to; its pictures wait in its own line.
      const caller = c.get('standIn')
      const make = name.startsWith('sticker-')
        ? () => makeByHandFor(caller, 'stickerPng', name, made.width)
        : name.startsWith('sketch-')
          ? () => makeByHandFor(caller, 'sketchPng', name, width)
          : /^(everyday|ai-out)-/.test(name)
            ? () => makeByHandFor(caller, 'aiPicturePng', name, width, height)
            : () =>
                makeByHandFor(
                  caller,
                  'photoPng',
                  name,
                  width,
                  height,
                  look && Object.hasOwn(lookupTableLooks, look) ? look : undefined,
                )
      return png(`image/${name}`, make, 'image/png', caller)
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
      const caller = c.get('standIn')
      return png(
        `sample/${match[1]}`,
        () => makeByHandFor(caller, 'aiPicturePng', match[1], made.width, made.height, true),
        'image/png',
        caller,
      )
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
