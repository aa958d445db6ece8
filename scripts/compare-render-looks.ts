// Side-by-side pictures of the render references at another revision (left) and now (right), one PNG per effect,
// to check by eye that a faster form kept each effect's look. Run with
// `npx tsx scripts/compare-render-looks.ts [revision]` (default main); writes test-results/render-looks/.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { generate } from '../src/native/render/GeneratedImages'
import type { ReferenceAssets, RgbaImage } from '../src/native/render/PixelReference'
import * as now from '../src/native/render/PixelReference'
import { neutralParameters, type RenderParameters } from '../src/native/render/RenderParameters'

const revision = process.argv[2] ?? 'main'
const out = 'test-results/render-looks'
const [width, height] = [480, 270]

/** The references of `revision`, copied out of git so both versions load side by side. */
async function referencesAt(rev: string): Promise<typeof now> {
  const dir = mkdtempSync(join(tmpdir(), 'render-looks-'))
  for (const file of ['PixelReference.ts', 'RenderParameters.ts']) {
    const text = execFileSync('git', ['show', `${rev}:src/native/render/${file}`], { encoding: 'utf8' })
    writeFileSync(join(dir, file), text)
  }
  return import(join(dir, 'PixelReference.ts'))
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function png(image: RgbaImage): Buffer {
  const chunk = (type: string, data: Uint8Array) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const tail = Buffer.alloc(4)
    tail.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, tail])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(image.width, 0)
  header.writeUInt32BE(image.height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc((image.width * 4 + 1) * image.height)
  for (let y = 0; y < image.height; y++) {
    rows.set(image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4), y * (image.width * 4 + 1) + 1)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ])
}

/** Before, after, and their difference ×4 on grey, side by side with a gap. */
function sideBySide(before: RgbaImage, after: RgbaImage): RgbaImage {
  const gap = 8
  return generate(width * 3 + gap * 2, height, (x, y) => {
    const panel = Math.floor(x / (width + gap))
    const px = x - panel * (width + gap)
    if (px >= width) return [255, 255, 255]
    const i = (y * width + px) * 4
    if (panel === 0) return Array.from(before.data.subarray(i, i + 3))
    if (panel === 1) return Array.from(after.data.subarray(i, i + 3))
    return [0, 1, 2].map((k) => Math.max(0, Math.min(255, 128 + (after.data[i + k] - before.data[i + k]) * 4)))
  })
}

// A photo-like scene: sky, hills, a sun, thin stripes and fine detail that sharpening and blur act on.
const scene = generate(width, height, (x, y) => {
  const sky = [90 + (y * 100) / height, 140 + (y * 60) / height, 230]
  const hill = y > height * 0.6 + Math.sin(x / 40) * 20
  const sun = Math.hypot(x - width * 0.7, y - height * 0.3) < 35
  const stripes = x > 40 && x < 160 && y > 150 && y < 240 && Math.floor(x / 3) % 2 === 0
  const check = x > 300 && x < 420 && y > 180 && y < 250 && (Math.floor(x / 2) + Math.floor(y / 2)) % 2 === 0
  if (sun) return [255, 220, 120]
  if (stripes) return [240, 240, 230]
  if (check) return [30, 30, 40]
  if (hill) return [60 + ((x * 13 + y * 7) % 23), 120 + ((x * 5 + y * 11) % 31), 50]
  return sky
})
const blendImage = generate(64, 64, (x, y) => [200 - x * 2, 80 + y * 2, 150, 110])
const overlay = generate(width, height, (x, y) =>
  x < 12 || y < 12 || x >= width - 12 || y >= height - 12 ? [250, 250, 240, 255] : [0, 0, 0, 0],
)
const mix = [0.3, -0.2, 0.1] as const
const looks: [string, Partial<RenderParameters>, ReferenceAssets?][] = [
  ['sharpen', { sharpen: 0.8 }],
  ['sharpen-negative', { sharpen: -0.8 }],
  ['radial-blur', { radialBlur: 1 }],
  ['rgb-split', { rgbSplit: 1 }],
  ['grain', { grain: 0.7 }],
  ['blend-screen', { blendImagePath1: '/b', blendMode1: 2 }, { blend1: blendImage }],
  ['blend-overlay', { blendImagePath1: '/b', blendMode1: 3 }, { blend1: blendImage }],
  ['frame', { frameEffects: ['/f'] }, { overlay }],
  [
    'every-effect',
    {
      grain: 0.3,
      vignette: 0.4,
      radialBlur: 0.5,
      rgbSplit: 0.5,
      blendImagePath1: '/b',
      blendMode1: 2,
      exposure: 0.1,
      contrast: 0.2,
      saturation: 0.15,
      sharpen: 0.4,
      vibrance: 0.3,
      frameEffects: ['/f'],
      mixes: [mix, mix, mix, mix, mix, mix],
    },
    { blend1: blendImage, overlay },
  ],
]

const before = await referencesAt(revision)
mkdirSync(out, { recursive: true })
for (const [name, fields, assets] of looks) {
  const params = { ...neutralParameters, ...fields }
  const a = before.renderReference(scene, params, assets)
  const b = now.renderReference(scene, params, assets)
  writeFileSync(join(out, `${name}.png`), png(sideBySide(a, b)))
  let worst = 0
  for (let i = 0; i < a.data.length; i++) worst = Math.max(worst, Math.abs(a.data[i] - b.data[i]))
  console.log(`${name.padEnd(18)} largest change ${worst}/255`)
}
console.log(`written to ${out}/ (left ${revision}, middle now, right the difference ×4 on grey)`)
