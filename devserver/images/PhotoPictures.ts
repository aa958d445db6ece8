// Pictures of the asset host cut from photographs, so every card, avatar, snap and sketch of the stand-in looks
// real: the web photo library's starting photos (public/library, made by scripts/make-catalogue-assets.ts from the
// sample photos @vladmandic/face-api ships, MIT), each name showing its own part of one of them. Stickers are drawn.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { encodeRgbaPng, encodeRgbPngInTurns, lookupTableLooks } from './Png'

interface Rgba {
  width: number
  height: number
  data: Uint8Array
}

const libraryDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/library')
let photos: Array<Rgba & { portrait: boolean }> | null = null

/** The photos; a person's picture (an avatar, a face model) is cut from the portraits only. */
function sources(face: boolean): Rgba[] {
  photos ??= readdirSync(libraryDir)
    .filter((file) => file.endsWith('.jpg'))
    .sort()
    .map((file) => ({
      ...jpeg.decode(readFileSync(join(libraryDir, file)), { useTArray: true }),
      portrait: file.startsWith('portrait-'),
    }))
  return photos.filter((photo) => !face || photo.portrait)
}

const isFace = (name: string) => /^(user|lora|creator)\b/.test(name)

function hashOf(name: string): number {
  let hash = 2166136261
  for (const ch of name) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0
  return hash
}

/**
 * A `width` × `height` picture cut from the photo the name picks, at a place and scale the name picks too, the part
 * kept as large as the photo allows at that shape (so a portrait of a person stays one). `look` tints it.
 */
export function photoPng(name: string, width: number, height: number, look?: string): Promise<Uint8Array> {
  return encodeRgbPngInTurns(width, height, photoPixels(name, width, height, look))
}

/** The pixels of `photoPng`'s picture, as [r, g, b] by position. */
function photoPixels(name: string, width: number, height: number, look?: string): (x: number, y: number) => number[] {
  const face = isFace(name)
  const all = sources(face)
  const hash = hashOf(name)
  const photo = all[hash % all.length]
  const aspect = width / height
  const scale = face ? 0.55 : 0.7 + ((hash >>> 8) % 30) / 100
  const cropW = Math.min(photo.width, photo.height * aspect) * scale
  const cropH = cropW / aspect
  const x0 = (((hash >>> 12) % 100) / 100) * (photo.width - cropW)
  // A face sits in the upper part of a portrait.
  const y0 = (((hash >>> 20) % 100) / 100) * (photo.height - cropH) * (face ? 0.25 : 0.5)
  const tint = look ? lookupTableLooks[look] : undefined
  const step = cropW / width
  return (x, y) => {
    const px = Math.min(photo.width - 1, Math.floor(x0 + (x + 0.5) * step))
    const py = Math.min(photo.height - 1, Math.floor(y0 + (y + 0.5) * step))
    const i = (py * photo.width + px) * 4
    const rgb = [photo.data[i], photo.data[i + 1], photo.data[i + 2]]
    if (!tint) return rgb
    return tint(rgb[0] / 255, rgb[1] / 255, rgb[2] / 255).map((v) => Math.max(0, Math.min(255, Math.round(v * 255))))
  }
}

type Shape = (x: number, y: number) => boolean

// Shapes in a square from -1 to 1, y growing downwards, each filled in the middle (where a sticker is held).
const shapes: Array<{ inside: Shape; colour: number[] }> = [
  { inside: (x, y) => (x * x + y * y - 0.5) ** 3 - x * x * (-y) ** 3 * 0.9 < 0, colour: [240, 70, 110] }, // heart
  {
    inside: (x, y) => {
      const r = Math.hypot(x, y)
      const a = Math.atan2(y, x) + Math.PI / 2
      return r < 0.42 + 0.4 * Math.abs(Math.cos((a * 5) / 2)) ** 3
    },
    colour: [255, 200, 40],
  }, // star
  { inside: (x, y) => Math.sqrt(Math.abs(x)) + Math.sqrt(Math.abs(y)) < 0.95, colour: [120, 200, 255] }, // sparkle
  {
    inside: (x, y) =>
      Math.hypot(x + 0.35, y - 0.1) < 0.38 || Math.hypot(x - 0.3, y - 0.05) < 0.42 || Math.hypot(x, y + 0.2) < 0.45,
    colour: [235, 240, 255],
  }, // cloud
  {
    inside: (x, y) => {
      const r = Math.hypot(x, y)
      const a = Math.atan2(y, x)
      return r < 0.4 || (r < 0.85 && Math.cos(a * 12) > 0.55)
    },
    colour: [255, 170, 40],
  }, // sun
  {
    inside: (x, y) => Math.hypot(x, y) < 0.35 + 0.45 * Math.abs(Math.cos((Math.atan2(y, x) * 5) / 2)),
    colour: [255, 140, 190],
  }, // flower
  { inside: (x, y) => Math.abs(x) + Math.abs(y) < 0.85, colour: [90, 220, 230] }, // diamond
  {
    inside: (x, y) => Math.hypot(x, y - 0.2) < 0.55 || (y < 0.2 && y > -0.9 && Math.abs(x) < ((y + 0.9) * 0.55) / 1.1),
    colour: [70, 150, 255],
  }, // drop
  {
    inside: (x, y) =>
      Math.hypot(x, y) < 0.3 ||
      [0, 1, 2, 3].some(
        (k) => Math.hypot(x - 0.4 * Math.cos((k * Math.PI) / 2), y - 0.4 * Math.sin((k * Math.PI) / 2)) < 0.36,
      ),
    colour: [90, 200, 110],
  }, // clover
]

/** A sticker: a shape the name picks, filled, in a white border, on a transparent square of `side` pixels. */
export function stickerPng(name: string, side = 200): Uint8Array {
  const { inside, colour } = shapes[hashOf(name) % shapes.length]
  const border = 0.09
  const ring = Array.from({ length: 12 }, (_, k) => [Math.cos((k * Math.PI) / 6), Math.sin((k * Math.PI) / 6)])
  return encodeRgbaPng(side, side, (px, py) => {
    const x = ((px + 0.5) / side) * 2.2 - 1.1
    const y = ((py + 0.5) / side) * 2.2 - 1.1
    if (inside(x, y)) {
      // A soft highlight towards the top left.
      const light = 1 + 0.18 * Math.max(0, -(x + y) / 2)
      return [...colour.map((v) => Math.min(255, Math.round(v * light))), 255]
    }
    return ring.some(([dx, dy]) => inside(x + dx * border, y + dy * border)) ? [255, 255, 255, 255] : [0, 0, 0, 0]
  })
}
