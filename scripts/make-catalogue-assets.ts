// Writes the stand-in store's lenses (the lens catalogue of devserver/fixtures/default/store/collections.json) from
// catalogueLooks.ts and renders the catalogue's pictures into devserver/catalogue/pictures/: each lens's icon, store
// thumbnail, colour-filter icons and before-and-after picture through its own lens by the renderer's reference, the
// unfiltered page photos, frames, light leaks and the face painting, and the web photo library's starting photos.
// Photographs are the sample photos @vladmandic/face-api ships (MIT); the sea and city scenes are drawn here.
// Run: npx tsx scripts/make-catalogue-assets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodeRgbaPng } from '../devserver/images/Png'
import { type RgbaImage, renderReference } from '../src/native/render/PixelReference'
import type { RenderParameters } from '../src/native/render/RenderParameters'
import {
  type ColourLook,
  type FilmLook,
  type LensLook,
  leakBlendMode,
  lensLooks,
  type SceneName,
} from './catalogueLooks'
import { colourParameters, draw, jpegBytes, lut, readJpeg, root } from './pictureKit'

const out = join(root, 'devserver/catalogue/pictures')
const libraryOut = join(root, 'public/library')
const fixtures = join(root, 'devserver/fixtures/default')
mkdirSync(out, { recursive: true })
mkdirSync(libraryOut, { recursive: true })

// ---- pictures in and out

function writeJpeg(path: string, img: RgbaImage, quality = 80): number {
  const bytes = jpegBytes(img, quality)
  writeFileSync(path, bytes)
  return bytes.length
}

/**
 * The part of `img` at fractions (x, y, w) of its width, as tall as `aspect` (height / width) asks, resized. Not the
 * feature pictures' bilinear crop: the catalogue's pictures are sampled point by point, as they were first made.
 */
function crop(img: RgbaImage, fx: number, fy: number, fw: number, width: number, height: number): RgbaImage {
  const sw = fw * img.width
  const sh = (sw * height) / width
  const x0 = fx * img.width
  const y0 = Math.min(fy * img.height, img.height - sh)
  const data = new Uint8Array(width * height * 4)
  const step = sw / width
  // An area average over each target pixel's footprint, so downscaling does not alias.
  const taps = Math.max(1, Math.min(4, Math.round(step)))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      for (let j = 0; j < taps; j++) {
        for (let i = 0; i < taps; i++) {
          const px = Math.min(img.width - 1, Math.floor(x0 + (x + (i + 0.5) / taps) * step))
          const py = Math.min(img.height - 1, Math.floor(y0 + (y + (j + 0.5) / taps) * step))
          const k = (py * img.width + px) * 4
          r += img.data[k]
          g += img.data[k + 1]
          b += img.data[k + 2]
        }
      }
      const n = taps * taps
      data.set([r / n, g / n, b / n, 255], (y * width + x) * 4)
    }
  }
  return { width, height, data }
}

const mixRgb = (a: number[], b: number[], t: number) => a.map((v, i) => v + (b[i] - v) * t)
const smooth = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)))
  return t * t * (3 - 2 * t)
}
const hash = (x: number, y: number) => {
  const s = Math.sin(x * 127.1 + y * 311.7) * 43758.5453
  return s - Math.floor(s)
}

// ---- scenes

const photo = (n: number) => readJpeg(join(root, `node_modules/@vladmandic/face-api/demo/sample${n}.jpg`))

/** A photograph's crop, or a scene drawn in code, at width × height (3:4 or square). */
type Scene = (width: number, height: number) => RgbaImage

const photoScene =
  (n: number, fx: number, fy: number, fw: number): Scene =>
  (width, height) =>
    crop(photo(n), fx, fy, fw * (height >= width ? 1 : 4 / 3), width, height)

/** The sun low over the sea: a warm sky, the disc, its path on the water and small waves. */
const sunsetSea: Scene = (width, height) =>
  draw(width, height, (u, v) => {
    const horizon = 0.58
    const sun = Math.hypot((u - 0.5) * (width / height), v - 0.47)
    if (v < horizon) {
      const sky = mixRgb([70, 90, 160], [250, 170, 110], smooth(0, horizon, v))
      const glow = Math.exp(-sun * 9) * 0.8
      const disc = smooth(0.075, 0.065, sun)
      return mixRgb(mixRgb(sky, [255, 220, 160], glow), [255, 244, 214], disc)
    }
    const depth = (v - horizon) / (1 - horizon)
    const wave = Math.sin(u * 90 + depth * 40 + Math.sin(u * 13) * 3) * 0.5 + 0.5
    const sea = mixRgb([40, 60, 110], [20, 30, 60], depth)
    const path = Math.exp(-(((u - 0.5) / (0.04 + depth * 0.18)) ** 2)) * wave * (1 - depth * 0.5)
    return mixRgb(mixRgb(sea, [90, 80, 110], wave * 0.25), [255, 200, 140], path * 0.85)
  })

/** A city at night: towers with lit windows under a deep sky, their lights on a street below. */
const cityNight: Scene = (width, height) =>
  draw(width, height, (u, v) => {
    const column = Math.floor(u * 14)
    const top = 0.25 + hash(column, 1) * 0.35
    const street = 0.86
    if (v > street) {
      const glow = Math.exp(-((v - street) * 30)) * 0.6
      return mixRgb([25, 25, 35], [255, 120, 200], glow * (0.5 + 0.5 * Math.sin(u * 40)))
    }
    if (v < top) {
      const sky = mixRgb([10, 12, 40], [60, 30, 90], v / top)
      return hash(Math.floor(u * width), Math.floor(v * height)) > 0.997 ? [240, 240, 255] : sky
    }
    const wx = Math.floor(u * width * 0.18)
    const wy = Math.floor(v * height * 0.12)
    const lit = hash(wx, wy) > 0.55 && (u * width * 0.18) % 1 > 0.3 && (v * height * 0.12) % 1 > 0.35
    const neon = hash(column, 7) > 0.7 && Math.abs(v - top - 0.04) < 0.01
    if (neon) return hash(column, 9) > 0.5 ? [255, 60, 180] : [60, 220, 255]
    return lit ? mixRgb([255, 200, 120], [255, 240, 200], hash(wx, 3)) : [22 + column * 2, 24, 40]
  })

const scenes: Record<SceneName, Scene> = {
  'friends-bar': photoScene(1, 0.05, 0.02, 0.42),
  'friends-sofa': photoScene(2, 0.36, 0.0, 0.38),
  'friends-lounge': photoScene(3, 0.02, 0.0, 0.5),
  'friends-studio': photoScene(4, 0.3, 0.0, 0.48),
  'friends-stairs': photoScene(5, 0.5, 0.12, 0.48),
  'friends-window': photoScene(6, 0.12, 0.06, 0.5),
  'sunset-sea': sunsetSea,
  'city-night': cityNight,
}

// ---- effects drawn in code

/** A warm light leak from the top left corner, opaque where it is bright. */
const leak = draw(300, 400, (u, v) => {
  const d = Math.hypot(u * 0.9, v * 0.7)
  const a = Math.exp(-d * 3.2) * 0.9
  return [255, 150 + 60 * (1 - d), 80, Math.round(a * 255)]
})

/** An instant-photo border: white, wider at the bottom, the picture showing through the middle. */
const instantFrame = (width: number, height: number) =>
  draw(width, height, (u, v) => {
    const inside = u > 0.05 && u < 0.95 && v > 0.04 && v < 0.82
    return inside ? [0, 0, 0, 0] : [250, 248, 240, 255]
  })

/** Cinema bars: black above and below a wide picture. */
const cinemaFrame = (width: number, height: number) =>
  draw(width, height, (_u, v) => (v < 0.12 || v > 0.88 ? [0, 0, 0, 255] : [0, 0, 0, 0]))

const frames = { instant: instantFrame, cinema: cinemaFrame }

/**
 * Rosy cheeks in the face mesh's texture space (its square, the nose in the middle, the cheeks below the eyes on
 * either side), soft-edged so the skin shows through.
 */
const blush = draw(256, 256, (u, v) => {
  const cheek = Math.min(Math.hypot(u - 0.27, v - 0.6), Math.hypot(u - 0.73, v - 0.6))
  return [240, 90, 120, Math.round(smooth(0.12, 0.02, cheek) * 150)]
})

// ---- rendering through a lens

function render(scene: RgbaImage, colour: ColourLook, film?: FilmLook, frame?: LensLook['frame']): RgbaImage {
  const params: RenderParameters = film
    ? {
        ...colourParameters(colour),
        intensity: film.intensity,
        grain: film.grain,
        vignette: film.vignette,
        rgbSplit: film.rgbSplit ?? 0,
        radialBlur: film.radialBlur ?? 0,
        blendImagePath1: film.leak ? 'leak' : null,
        blendMode1: film.leak ? leakBlendMode : 0,
      }
    : colourParameters(colour)
  return renderReference(
    scene,
    params,
    {
      lut: lut(film?.look ?? colour.look),
      blend1: film?.leak ? leak : null,
      overlay: frame ? frames[frame](scene.width, scene.height) : null,
    },
    7,
  )
}

// ---- the lenses

const real = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v))
const asset = '{{asset}}/catalogue'

interface StoreCard {
  card: { filterId: number; filterType: string; filterTitle: string }
  isAI: boolean
}
const cards = (
  JSON.parse(readFileSync(join(fixtures, 'catalogue/store-filters.json'), 'utf8')) as { filters: StoreCard[] }
).filters

/** The colour filters a lens's own hand-written page shows, as that page writes them. */
function pageColours(id: number, title: string): Array<Record<string, unknown>> {
  const text = readFileSync(join(fixtures, `catalogue/tovel-filter/${id}.json`), 'utf8')
    .replaceAll('{{id}}', String(id))
    .replaceAll('{{title}}', title)
  const page = JSON.parse(text) as { blocks: Array<{ colorFilterItems?: Array<Record<string, unknown>> }> }
  const seen = new Map<unknown, Record<string, unknown>>()
  for (const block of page.blocks) for (const item of block.colorFilterItems ?? []) seen.set(item.id, item)
  return [...seen.values()]
}

function colourOf(item: Record<string, unknown>): ColourLook {
  const look = /\/lut\/(\w+)\.png$/.exec(String(item.lut_url))?.[1] ?? 'identity'
  const adjust = Object.fromEntries(
    Object.entries(item).filter(
      ([key, value]) => typeof value === 'number' && !['id', 'default_intensity'].includes(key),
    ),
  ) as Record<string, number>
  return { title: String(item.title), look, intensity: Number(item.default_intensity), adjust }
}

function colourJson(id: number, colour: ColourLook): string {
  const adjust = Object.entries(colour.adjust ?? {}).map(([key, value]) => `, "${key}": ${real(value)}`)
  return (
    `{"id": ${id}, "title": ${JSON.stringify(colour.title)}, "subtitle": null, ` +
    `"icon_url": "${asset}/colour-${id}.jpg", "lut_url": "{{asset}}/lut/${colour.look}.png", ` +
    `"default_intensity": ${real(colour.intensity)}${adjust.join('')}}`
  )
}

function filmJson(id: number, film: FilmLook): string {
  const leakUrl = film.leak ? `"${asset}/leak-warm.png"` : 'null'
  return (
    `{"id": ${id}, "lutUrl": "{{asset}}/lut/${film.look}.png", "grain": ${real(film.grain)}, ` +
    `"vignette": ${real(film.vignette)}, "intensity": ${real(film.intensity)}, "rgbSplit": ${real(film.rgbSplit ?? 0)}, ` +
    `"radialBlur": ${real(film.radialBlur ?? 0)}, "blendImageUrl1": ${leakUrl}, ` +
    `"blendMode1": ${film.leak ? leakBlendMode : 0}, "blendImageUrl2": null, "blendMode2": 0}`
  )
}

let total = 0
const save = (name: string, img: RgbaImage, quality?: number) => {
  total += writeJpeg(join(out, name), img, quality)
}
const savePng = (name: string, img: RgbaImage) => {
  const bytes = encodeRgbaPng(img.width, img.height, (x, y) => [
    ...img.data.subarray((y * img.width + x) * 4).slice(0, 4),
  ])
  writeFileSync(join(out, name), bytes)
  total += bytes.length
}

const lensLines: string[] = []
const lensCards = cards.filter((entry) => entry.card.filterType === 'tovel' && !entry.isAI)
lensCards.forEach((entry, index) => {
  const id = entry.card.filterId
  const looks = lensLooks[id]
  if (!looks) throw new Error(`lens ${id} has no look`)
  const own = looks.colours === undefined
  const items = own ? pageColours(id, entry.card.filterTitle) : []
  const colours = own ? items.map(colourOf) : (looks.colours ?? [])
  const colourIds = own ? items.map((item) => Number(item.id)) : colours.map((_, k) => id * 10 + k + 1)
  const scene = scenes[looks.scene]
  const portrait = scene(360, 480)
  const square = scene(240, 240)
  const film = looks.films?.[0]

  if (!own) save(`preview-${id}.jpg`, portrait, 75)
  save(`after-${id}.jpg`, render(portrait, colours[0], film, looks.frame), 75)
  save(`filter-${id}.jpg`, render(square, colours[0], film, looks.frame), 75)
  save(`lens-${id}.jpg`, render(scene(96, 96), colours[0], film))
  const icon = scene(120, 120)
  for (const [k, colour] of colours.entries()) save(`colour-${colourIds[k]}.jpg`, render(icon, colour))

  const colourList = own
    ? pageColourListOf(id, entry.card.filterTitle)
    : colours.map((colour, k) => colourJson(colourIds[k], colour)).join(', ')
  const films = (looks.films ?? []).map((f, k) => filmJson(id * 10 + k + 1, f)).join(', ')
  const frameUrls = looks.frame ? `"${asset}/frame-${looks.frame}.png"` : ''
  const faceUrls = looks.blush ? `"${asset}/face-blush.png"` : ''
  lensLines.push(
    `    {"id": ${id}, "title": ${JSON.stringify(entry.card.filterTitle)}, "icon_url": "${asset}/lens-${id}.jpg", ` +
      `"is_activated": true, "ordering": ${index + 1}, "userCount": ${100 + ((id * 37) % 900)}, ` +
      `"facePaintingEffects": [${faceUrls}], "faceObjectEffects": [], "frameEffects": [${frameUrls}], ` +
      `"colorFilters": [${colourList}], "stickers": [], "timestamps": [], "filmEffects": [${films}]}`,
  )
})

/** A hand-written page's colour filters, as lens colour filters (the page's own text for each item). */
function pageColourListOf(id: number, title: string): string {
  return pageColours(id, title)
    .map((item) => {
      const fields = Object.entries(item)
        .map(
          ([key, value]) =>
            `"${key}": ${typeof value === 'number' && key !== 'id' ? real(value) : JSON.stringify(value)}`,
        )
        .join(', ')
      return `{${fields}}`
    })
    .join(', ')
}

// Thumbnails of the store's cards that are no lens of ours (AI filters, filters of outside platforms).
const otherLooks: Record<number, [SceneName, string]> = {
  111: ['friends-studio', 'neon'],
  112: ['friends-sofa', 'peach'],
  113: ['friends-stairs', 'rose'],
  121: ['friends-window', 'golden'],
  122: ['friends-studio', 'lemon'],
  123: ['friends-lounge', 'fade'],
  124: ['friends-bar', 'warm'],
  125: ['friends-stairs', 'cool'],
  126: ['friends-sofa', 'rose'],
  127: ['friends-bar', 'teal'],
}
for (const entry of cards.filter((e) => !lensCards.includes(e))) {
  const [scene, look] = otherLooks[entry.card.filterId] ?? ['friends-bar', 'identity']
  save(`filter-${entry.card.filterId}.jpg`, render(scenes[scene](240, 240), { title: look, look, intensity: 100 }), 75)
}

// The photos the hand-written pages and the studio's drafts preview their colour filters on, each centred on a
// warm, saturated part, so every look visibly changes the middle of the picture.
const namedPreviews = [
  ['portrait', crop(photo(3), 0.26, 0.1, 0.4, 360, 480)],
  ['street', crop(photo(2), 0.46, 0, 0.45, 360, 480)],
  ['room', crop(photo(5), 0.06, 0.1, 0.45, 360, 480)],
] as const
for (const [name, img] of namedPreviews) save(`preview-${name}.jpg`, img, 75)
savePng('leak-warm.png', leak)
savePng('frame-instant.png', instantFrame(360, 480))
savePng('frame-cinema.png', cinemaFrame(360, 480))
savePng('face-blush.png', blush)

// Faces for saved face models and creator photos: a portrait of one person each, cut from the photos.
const faces = [
  crop(photo(1), 0.21, 0.22, 0.14, 240, 320),
  crop(photo(1), 0.41, 0.25, 0.14, 240, 320),
  crop(photo(2), 0.73, 0.05, 0.14, 240, 320),
  crop(photo(1), 0.74, 0.11, 0.14, 240, 320),
]
for (const [k, face] of faces.entries()) save(`face-${k + 1}.jpg`, face)

/** Rows of 3:4 pictures `cell` wide on white, each marked good (a green ring) or not (a red cross). */
function guide(rows: Array<Array<{ img: RgbaImage; good: boolean }>>, cell: number): RgbaImage {
  const gap = 12
  const ch = Math.round((cell * 4) / 3)
  const width = rows[0].length * (cell + gap) + gap
  const height = rows.length * (ch + gap) + gap
  return draw(width, height, (u, v) => {
    const x = u * width
    const y = v * height
    const col = Math.floor((x - gap) / (cell + gap))
    const row = Math.floor((y - gap) / (ch + gap))
    const lx = x - gap - col * (cell + gap)
    const ly = y - gap - row * (ch + gap)
    const tile = rows[row]?.[col]
    if (!tile || lx < 0 || ly < 0 || lx >= cell || ly >= ch) return [255, 255, 255]
    // The mark: a badge in the top right corner of the picture.
    const bx = lx - (cell - 22)
    const by = ly - 22
    const r = Math.hypot(bx, by)
    if (r < 16) {
      if (tile.good) return r > 11 ? [255, 255, 255] : [36, 180, 90]
      const onCross = Math.abs(Math.abs(bx) - Math.abs(by)) < 3 && r < 9
      return onCross ? [255, 255, 255] : [230, 60, 60]
    }
    const p = tile.img.data
    const k = (Math.floor((ly / ch) * tile.img.height) * tile.img.width + Math.floor((lx / cell) * tile.img.width)) * 4
    return [p[k], p[k + 1], p[k + 2]]
  })
}
const dark = draw(240, 320, (u, v) => {
  const k = (Math.floor(v * 320) * 240 + Math.floor(u * 240)) * 4
  return [0, 1, 2].map((i) => faces[0].data[k + i] * 0.25)
})
const blurred = crop(crop(photo(1), 0.41, 0.25, 0.14, 24, 32), 0, 0, 1, 240, 320)
const group = crop(photo(2), 0.25, 0, 0.5, 240, 320)
save(
  'ai-caution.jpg',
  guide(
    [
      faces.slice(0, 3).map((img) => ({ img, good: true })),
      [dark, blurred, group].map((img) => ({ img, good: false })),
    ],
    200,
  ),
)
save(
  'theme-park-caution.jpg',
  guide(
    [
      [faces[3], faces[1]].map((img) => ({ img, good: true })),
      [
        { img: group, good: false },
        { img: dark, good: false },
      ],
    ],
    200,
  ),
)

// The lens catalogue block of the collections fixture, rewritten in place (the rest stays as written).
const collectionsPath = join(fixtures, 'store/collections.json')
const collections = readFileSync(collectionsPath, 'utf8')
const kept = /\n {4}\{"id": (201|202|203|301|302|586),.*/g
const others = collections.match(kept)?.map((line) => line.slice(1).replace(/\}\s*,?$/, '}')) ?? []
const block = [...lensLines, ...others].join(',\n')
const rewritten = collections.replace(
  /("lensCatalogue": \[\n)[\s\S]*?(\n {2}\],)/,
  (_m, open, close) => `${open}${block}${close}`,
)
writeFileSync(collectionsPath, rewritten)

// The web photo library's first photographs: the six photos whole, and a portrait from each.
let library = 0
for (let n = 1; n <= 6; n++) {
  const img = photo(n)
  library += writeJpeg(
    join(libraryOut, `photo-${n}.jpg`),
    crop(img, 0, 0, 1, 960, Math.round((960 * img.height) / img.width)),
    75,
  )
  library += writeJpeg(join(libraryOut, `portrait-${n}.jpg`), crop(img, 0.3, 0, 0.4, 600, 800), 75)
}
console.log(
  `${lensLines.length} lenses; pictures ${(total / 1024).toFixed(0)} KB, library ${(library / 1024).toFixed(0)} KB`,
)
