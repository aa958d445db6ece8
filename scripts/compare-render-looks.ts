// Side-by-side pictures of the render references at another revision (left) and now (right), one PNG per effect,
// to check by eye that a faster form kept each effect's look. Run with
// `npx tsx scripts/compare-render-looks.ts [revision]` (default main); writes OUT_DIR or test-results/render-looks/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { generate } from '../src/native/render/GeneratedImages'
import type { ReferenceAssets, RgbaImage } from '../src/native/render/PixelReference'
import * as now from '../src/native/render/PixelReference'
import { neutralParameters, type RenderParameters } from '../src/native/render/RenderParameters'
import { png, referencesAt } from './render-look-files'

const revision = process.argv[2] ?? 'main'
const out = process.env.OUT_DIR ?? 'test-results/render-looks'
/**
 * sideBySide and the blend of fixed coordinates below take this size for granted, so both renders
 * must come back at 480 by 270 or their bytes would be read at the wrong offsets.
 */
const [width, height] = [480, 270]

/** Before, after, and their difference ×4 on grey, side by side with a gap. */
function sideBySide(before: RgbaImage, after: RgbaImage): RgbaImage {
  const gap = 8
  return generate(width * 3 + gap * 2, height, (x, y) => {
    // A panel and its gap repeat every 488 pixels: x = 487 gives panel 0 with px 487, which falls
    // in the white gap, and x = 488 gives panel 1 with px 0. The total width leaves no gap after
    // the third panel.
    const panel = Math.floor(x / (width + gap))
    const px = x - panel * (width + gap)
    if (px >= width) return [255, 255, 255]
    const i = (y * width + px) * 4
    if (panel === 0) return Array.from(before.data.subarray(i, i + 3))
    if (panel === 1) return Array.from(after.data.subarray(i, i + 3))
    // No change stays at 128. A channel that rose by 10 shows as 168, and anything from 32 up or
    // down is clamped to white or black, so the printed largest change tells big differences
    // apart.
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
  // The first match wins. Stripes and check reach below the horizon, which waves around y = 162,
  // so they must be tested before the hill or it would cover them.
  if (sun) return [255, 220, 120]
  if (stripes) return [240, 240, 230]
  if (check) return [30, 30, 40]
  // The texture comes from the coordinates rather than a random source, so every run renders the
  // same scene.
  if (hill) return [60 + ((x * 13 + y * 7) % 23), 120 + ((x * 5 + y * 11) % 31), 50]
  return sky
})
const blendImage = generate(64, 64, (x, y) => [200 - x * 2, 80 + y * 2, 150, 110])
const overlay = generate(width, height, (x, y) =>
  x < 12 || y < 12 || x >= width - 12 || y >= height - 12 ? [250, 250, 240, 255] : [0, 0, 0, 0],
)
const mix = [0.3, -0.2, 0.1] as const
/**
 * Each entry names only the fields that differ from neutral; the pixels for a blend image or frame
 * travel in the third element.
 */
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
  // Both revisions get the same parameters, filled up from the current neutral set, so a
  // difference comes from the rendering and not from changed defaults.
  const params = { ...neutralParameters, ...fields }
  const a = before.renderReference(scene, params, assets)
  const b = now.renderReference(scene, params, assets)
  writeFileSync(join(out, `${name}.png`), png(sideBySide(a, b)))
  let worst = 0
  // This covers all four channels, while the picture leaves alpha out: a change in alpha alone
  // shows here beside a plain grey panel.
  for (let i = 0; i < a.data.length; i++) worst = Math.max(worst, Math.abs(a.data[i] - b.data[i]))
  console.log(`${name.padEnd(18)} largest change ${worst}/255`)
}
console.log(`written to ${out}/ (left ${revision}, middle now, right the difference ×4 on grey)`)
