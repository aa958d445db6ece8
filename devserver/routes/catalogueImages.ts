// Pictures of the stand-in catalogue on the asset host, made in code: placeholder images for every card, snap and
// sketch (/image/<name>.png), the AI caution notes (/dreambooth/ai_caution_image.jpg), portrait samples of AI filters (/sample/<name>.png), colour lookup tables (/lut/<look>.png, looks: identity, warm, cool, mono, fade) and a face painting with its face-object file (/face/mask.png, /face/mask.binarypb).
import { Hono } from 'hono'
import { facePaintingPng, lookupTableLooks, lookupTablePng, placeholderPng, samplePng } from '../images/Png'
import type { StandInArea, StandInEnv } from '../StandInEnv'

const made = new Map<string, Uint8Array>()

function png(key: string, make: () => Uint8Array): Response {
  let bytes = made.get(key)
  if (!bytes) {
    bytes = make()
    made.set(key, bytes)
  }
  return new Response(bytes as BodyInit, {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
  })
}

export const catalogueImagesArea: StandInArea = {
  prefix: '/asset',
  routes() {
    const routes = new Hono<StandInEnv>()
    routes.get('/image/:file', (c) => {
      const match = /^([A-Za-z0-9_-]{1,80})\.png$/.exec(c.req.param('file'))
      if (!match) return c.json({ detail: 'no such image' }, 404)
      // "<name>_<width>x<height>" asks for that size (up to 1080 a side); otherwise 96 × 96.
      const sized = /_(\d{1,4})x(\d{1,4})$/.exec(match[1])
      const [width, height] = sized ? [Number(sized[1]), Number(sized[2])] : [96, 96]
      if (width < 1 || height < 1 || width > 1080 || height > 1080) return c.json({ detail: 'no such size' }, 404)
      return png(`image/${match[1]}`, () => placeholderPng(match[1], width, height))
    })
    routes.get('/sample/:file', (c) => {
      const match = /^([A-Za-z0-9_-]{1,80})\.png$/.exec(c.req.param('file'))
      if (!match) return c.json({ detail: 'no such sample' }, 404)
      return png(`sample/${match[1]}`, () => samplePng(match[1]))
    })
    routes.get('/lut/:file', (c) => {
      const match = /^([a-z]+)\.png$/.exec(c.req.param('file'))
      const look = match ? lookupTableLooks[match[1]] : undefined
      if (!match || !look || !Object.hasOwn(lookupTableLooks, match[1])) return c.json({ detail: 'no such table' }, 404)
      return png(`lut/${match[1]}`, () => lookupTablePng(look))
    })
    // The AI caution notes' picture the remote configuration names: taller than its sheet, so it scrolls there.
    routes.get('/dreambooth/ai_caution_image.jpg', () =>
      png('dreambooth/ai_caution_image', () => placeholderPng('ai_caution_image', 780, 1080)),
    )
    // A lens's face effects: the painting, and a face-object graph whose bytes the app keeps but never reads.
    routes.get('/face/mask.png', () => png('face/mask', () => facePaintingPng()))
    routes.get(
      '/face/mask.binarypb',
      () => new Response(new Uint8Array([0x0a, 0x04, 0x6d, 0x61, 0x73, 0x6b]) as BodyInit),
    )
    return routes
  },
}
