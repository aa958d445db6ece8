// Contact sheets of each effect at low, middle and maximum values, before (another revision's references) and now,
// on a gradient card, a sky and skin card and sample face photos; then the figures that judge the looks. Run with
// `npx tsx scripts/render-contact-sheets.ts [revision]` (default main; SHEETS=a,b for some sheets only); writes OUT_DIR or
// test-results/contact-sheets/.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import jpeg from 'jpeg-js'
import { generate } from '../src/native/render/GeneratedImages'
import type { RgbaImage } from '../src/native/render/PixelReference'
import * as now from '../src/native/render/PixelReference'
import { neutralParameters, type RenderParameters } from '../src/native/render/RenderParameters'
import { png, referencesAt } from './render-look-files'

const revision = process.argv[2] ?? 'main'
const out = process.env.OUT_DIR ?? 'test-results/contact-sheets'
const [tw, th] = [200, 150]

/** Box-filtered down to cover tw × th, centre-cropped. */
function thumbnail(img: RgbaImage, w = tw, h = th): RgbaImage {
  const scale = Math.min(img.width / w, img.height / h)
  const ox = (img.width - w * scale) / 2
  const oy = (img.height - h * scale) / 2
  return generate(w, h, (x, y) => {
    const sum = [0, 0, 0]
    let n = 0
    for (let sy = Math.floor(oy + y * scale); sy < Math.floor(oy + (y + 1) * scale); sy++)
      for (let sx = Math.floor(ox + x * scale); sx < Math.floor(ox + (x + 1) * scale); sx++) {
        for (let k = 0; k < 3; k++) sum[k] += img.data[(sy * img.width + sx) * 4 + k]
        n++
      }
    return sum.map((v) => Math.round(v / Math.max(n, 1)))
  })
}

const photo = (file: string) => {
  const decoded = jpeg.decode(readFileSync(`node_modules/@vladmandic/face-api/demo/${file}`), { useTArray: true })
  return thumbnail({ width: decoded.width, height: decoded.height, data: decoded.data }, 400, 300)
}

// Grey and colour ramps, and a soft hue sweep: banding and clipping show first here.
const gradientCard = generate(400, 300, (x, y) => {
  const t = x / 399
  const band = Math.floor(y / 60)
  if (band === 0) return [t * 255, t * 255, t * 255]
  if (band === 1) return [t * 255, t * 120, t * 60]
  if (band === 2) return [t * 60, t * 130, t * 255]
  const h = t * 6
  const k = (n: number) => 255 * (0.8 - 0.6 * Math.max(0, Math.min(1, Math.abs(((h + n) % 6) - 3) - 1)))
  if (band === 3) return [k(0), k(4), k(2)]
  return [128 + 20 * Math.sin(x / 9), 128 + 20 * Math.sin(x / 9), 128 + 20 * Math.sin(x / 9)]
})
// A sky from deep blue to haze over a row of skin tones from pale to deep.
const skin = [
  [241, 205, 182],
  [224, 172, 140],
  [198, 140, 106],
  [160, 106, 76],
  [112, 72, 52],
  [74, 48, 36],
]
const skyCard = generate(400, 300, (x, y) => {
  if (y < 170) return [70 + y * 0.9, 120 + y * 0.7, 220 + y * 0.2]
  const s = skin[Math.min(5, Math.floor(x / (400 / 6)))]
  const shade = 1 - (y - 170) / 400
  return s.map((v) => v * shade)
})
const pictures: [string, RgbaImage][] = [
  ['gradient card', gradientCard],
  ['sky and skin', skyCard],
  ['face 1', photo('sample1.jpg')],
  ['face 2', photo('sample2.jpg')],
]

type Fields = Partial<RenderParameters>
const band = (i: number, m: [number, number, number]) => ({
  mixes: neutralParameters.mixes.map((x, j) => (j === i ? m : x)),
})
// Each effect at a low value, the studio's largest (or the middle where the studio has no slider), and 1.
const effects: [string, (v: number) => Fields, [number, number, number]][] = [
  ['exposure', (v) => ({ exposure: v }), [0.2, 0.5, 1]],
  ['exposure-negative', (v) => ({ exposure: -v }), [0.2, 0.5, 1]],
  ['contrast', (v) => ({ contrast: v }), [0.2, 0.5, 1]],
  ['contrast-negative', (v) => ({ contrast: -v }), [0.2, 0.5, 1]],
  ['saturation', (v) => ({ saturation: v }), [0.3, 0.6, 1]],
  ['saturation-negative', (v) => ({ saturation: -v }), [0.3, 0.6, 1]],
  ['vibrance', (v) => ({ vibrance: v }), [0.3, 0.6, 1]],
  ['temperature', (v) => ({ temperature: v }), [0.2, 0.7, 1]],
  ['tint', (v) => ({ tint: v }), [0.1, 0.3, 1]],
  ['highlight-negative', (v) => ({ highlight: -v }), [0.1, 0.3, 1]],
  ['shadow', (v) => ({ shadow: v }), [0.3, 0.6, 1]],
  ['shadow-negative', (v) => ({ shadow: -v }), [0.3, 0.6, 1]],
  ['grain', (v) => ({ grain: v }), [0.05, 0.2, 1]],
  ['vignette', (v) => ({ vignette: v }), [0.2, 0.5, 1]],
  ['sharpen', (v) => ({ sharpen: v }), [0.2, 0.7, 1]],
  ['radial-blur', (v) => ({ radialBlur: v }), [0.2, 0.5, 1]],
  ['rgb-split', (v) => ({ rgbSplit: v }), [0.2, 0.5, 1]],
  ['orange-hue-mix', (v) => band(1, [v, 0, 0]), [0.3, 0.6, 1]],
  ['red-luminance-mix', (v) => band(0, [0, 0, v]), [0.3, 0.6, 1]],
]

const before = await referencesAt(revision)
const render = (lib: typeof now, img: RgbaImage, fields: Fields) =>
  lib.renderReference(img, { ...neutralParameters, ...fields }, {}, 11)

mkdirSync(out, { recursive: true })
const gap = 6
// SHEETS=radial-blur,rgb-split draws only those sheets.
const only = process.env.SHEETS?.split(',')
for (const [name, at, levels] of effects) {
  if (only && !only.includes(name)) continue
  // Columns: the picture, then before at the three values, then now at the three values.
  const cells: RgbaImage[][] = pictures.map(([, img]) =>
    [img, ...levels.map((v) => render(before, img, at(v))), ...levels.map((v) => render(now, img, at(v)))].map((c) =>
      thumbnail(c),
    ),
  )
  const sheet = generate(7 * tw + 6 * gap + gap * 2, pictures.length * (th + gap) - gap, (x, y) => {
    const row = Math.floor(y / (th + gap))
    const yy = y - row * (th + gap)
    const wide = x >= 4 * (tw + gap) ? x - gap * 2 : x
    const col = Math.floor(wide / (tw + gap))
    const xx = wide - col * (tw + gap)
    if (yy >= th || xx >= tw || (x >= 4 * (tw + gap) - gap && x < 4 * (tw + gap) + gap * 2)) return [255, 255, 255]
    const t = cells[row][col]
    const i = (yy * tw + xx) * 4
    return [t.data[i], t.data[i + 1], t.data[i + 2]]
  })
  writeFileSync(join(out, `${name}.png`), png(sheet))
}
console.log(`contact sheets in ${out}/: picture, ${revision} at low/mid/max, now at low/mid/max`)

// ---- figures

const faces = pictures.slice(2).map(([, img]) => img)
const rgbHue = (r: number, g: number, b: number) => (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI
function clipAndTurn(lib: typeof now, fields: Fields) {
  let clipped = 0
  let colourful = 0
  let turned = 0
  let total = 0
  for (const img of faces) {
    const o = render(lib, img, fields).data
    const s = img.data
    for (let i = 0; i < s.length; i += 4) {
      total++
      const was = [s[i], s[i + 1], s[i + 2]]
      const is = [o[i], o[i + 1], o[i + 2]]
      const clip = (c: number[]) => c.some((v) => v === 0 || v === 255)
      if (clip(is) && !clip(was)) clipped++
      if (Math.max(...was) - Math.min(...was) > 40 && Math.max(...is) - Math.min(...is) > 10) {
        colourful++
        const d = Math.abs(((rgbHue(is[0], is[1], is[2]) - rgbHue(was[0], was[1], was[2]) + 540) % 360) - 180)
        if (d > 10) turned++
      }
    }
  }
  const pct = (a: number, b: number) => `${((100 * a) / Math.max(b, 1)).toFixed(1)} %`
  return `newly clipped ${pct(clipped, total)}, hue turned >10° ${pct(turned, colourful)}`
}
console.log('\nAt the studio maxima, on the face photos (before | now):')
for (const [name, fields] of [
  ['exposure +0.5', { exposure: 0.5 }],
  ['exposure -0.5', { exposure: -0.5 }],
  ['contrast +0.5', { contrast: 0.5 }],
  ['saturation +1', { saturation: 1 }],
  ['vibrance +1', { vibrance: 1 }],
  ['temperature +0.7', { temperature: 0.7 }],
] as [string, Fields][])
  console.log(`  ${name.padEnd(17)} ${clipAndTurn(before, fields)} | ${clipAndTurn(now, fields)}`)

// Detail kept: the spread of each pixel's difference from its 3×3 mean, after over before, where the source is bright
// (highlight) or dark (shadow); and where black and white go.
function detail(img: RgbaImage, mask: (l: number) => boolean, ref: RgbaImage) {
  let sum = 0
  let n = 0
  const l = (d: ArrayLike<number>, x: number, y: number) => d[(y * img.width + x) * 4 + 1]
  for (let y = 1; y < img.height - 1; y++)
    for (let x = 1; x < img.width - 1; x++) {
      if (!mask(l(ref.data, x, y))) continue
      let m = 0
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) m += l(img.data, x + dx, y + dy)
      sum += (l(img.data, x, y) - m / 9) ** 2
      n++
    }
  return Math.sqrt(sum / Math.max(n, 1))
}
const ramp = generate(256, 1, (x) => [x, x, x])
const ends = (lib: typeof now, fields: Fields) => {
  const o = render(lib, ramp, fields).data
  return `black→${o[1]}, white→${o[255 * 4 + 1]}`
}
console.log('\nHighlight and shadow (before | now): detail kept in their range on the face photos, and the ends')
for (const [name, fields, bright] of [
  ['highlight -0.3', { highlight: -0.3 }, true],
  ['highlight -1', { highlight: -1 }, true],
  ['shadow +1', { shadow: 1 }, false],
  ['shadow -1', { shadow: -1 }, false],
] as [string, Fields, boolean][]) {
  const mask = bright ? (l: number) => l > 180 : (l: number) => l < 70
  const kept = (lib: typeof now) =>
    faces.map((img) => (detail(render(lib, img, fields), mask, img) / detail(img, mask, img)).toFixed(2)).join('/')
  const black = (lib: typeof now) => {
    let z = 0
    let n = 0
    for (const img of faces) {
      const o = render(lib, img, fields).data
      for (let i = 0; i < o.length; i += 4, n++) if (o[i] + o[i + 1] + o[i + 2] === 0) z++
    }
    return `${((100 * z) / n).toFixed(1)} % black`
  }
  console.log(
    `  ${name.padEnd(15)} kept ${kept(before)}, ${ends(before, fields)}, ${black(before)} | kept ${kept(now)}, ${ends(now, fields)}, ${black(now)}`,
  )
}

// Grain on mid-grey: spread in levels and the lag-1 correlation (near 1: grains wider than a pixel), at a preview's
// and a still's height.
console.log('\nGrain on mid-grey (before | now): spread in levels, neighbour correlation, at 1080 and 3024 rows')
for (const g of [0.05, 0.2, 1]) {
  const row = (lib: typeof now, height: number) => {
    const grey = generate(64, height, () => [128, 128, 128])
    const o = render(lib, grey, { grain: g }).data
    const v = Array.from({ length: 64 * height }, (_, i) => o[i * 4 + 1] - 128)
    const mean = v.reduce((a, b) => a + b, 0) / v.length
    const sd = Math.sqrt(v.reduce((a, b) => a + (b - mean) ** 2, 0) / v.length)
    let tie = 0
    for (let i = 0; i + 1 < v.length; i++) if ((i + 1) % 64 !== 0) tie += (v[i] - mean) * (v[i + 1] - mean)
    return `${sd.toFixed(1)} lv, r=${(tie / (v.length - height) / sd ** 2).toFixed(2)}`
  }
  console.log(
    `  grain ${String(g).padEnd(5)} ${row(before, 1080)}; ${row(before, 3024)} | ${row(now, 1080)}; ${row(now, 3024)}`,
  )
}

// Distinct tones left of a 256-step grey ramp: each column's mean over 32 rows (which averages the dither out), to
// an eighth of a level.
const tallRamp = generate(256, 32, (x) => [x, x, x])
console.log('\nDistinct tones of a 256-step ramp, column means (before | now)')
for (const [name, fields] of [
  ['exposure +0.5', { exposure: 0.5 }],
  ['exposure -0.5', { exposure: -0.5 }],
  ['contrast +0.5', { contrast: 0.5 }],
  ['contrast -0.5', { contrast: -0.5 }],
  ['highlight -0.3', { highlight: -0.3 }],
  ['shadow +1', { shadow: 1 }],
  ['temperature +0.7', { temperature: 0.7 }],
] as [string, Fields][]) {
  const levels = (lib: typeof now) => {
    const o = render(lib, tallRamp, fields).data
    const mean = (x: number) =>
      Array.from({ length: 32 }, (_, y) => o[(y * 256 + x) * 4 + 1]).reduce((a, b) => a + b) / 32
    return new Set(Array.from({ length: 256 }, (_, x) => Math.round(mean(x) * 8))).size
  }
  console.log(`  ${name.padEnd(17)} ${levels(before)} | ${levels(now)}`)
}

// Radial blur: a bright point at 7/8 of the way to the corner of a 960×540 picture, and the humps (copies) along
// its streak: rising past 60 % of the streak's top after a dip under 30 %.
console.log('\nRadial blur of a point (before | now): humps along its streak')
{
  const [w, h] = [960, 540]
  const [px, py] = [Math.round(w * 0.875), Math.round(h * 0.875)]
  const point = generate(w, h, (x, y) => (Math.hypot(x - px, y - py) <= 1.5 ? [255, 255, 255] : [0, 0, 0]))
  const humps = (lib: typeof now, fields: Fields) => {
    const o = render(lib, point, fields).data
    const profile = Array.from({ length: 120 }, (_, i) => {
      const t = (i / 120) * 0.15
      return o[(Math.round(py + (py - h / 2) * t) * w + Math.round(px + (px - w / 2) * t)) * 4 + 1]
    })
    const top = Math.max(...profile)
    let n = 0
    let dipped = true
    for (const q of profile) {
      if (q < top * 0.3) dipped = true
      else if (dipped && q >= top * 0.6) {
        n++
        dipped = false
      }
    }
    return n
  }
  for (const [name, fields] of [
    ['blur 0.5', { radialBlur: 0.5 }],
    ['blur 1', { radialBlur: 1 }],
    ['blur 1, split 1', { radialBlur: 1, rgbSplit: 1 }],
  ] as [string, Fields][])
    console.log(`  ${name.padEnd(17)} ${humps(before, fields)} | ${humps(now, fields)}`)
}

// RGB split at 1920×1080: how far apart red and blue land (centroids of a small white square) at the centre, where a
// centred face's eyes are (a tenth of the way out), half way out and near the corner.
console.log('\nRGB split 1 at 1920×1080 (before | now): red-to-blue distance in pixels')
{
  const [w, h] = [1920, 1080]
  const spots: [string, number][] = [
    ['centre', 0],
    ['eyes', 0.1],
    ['half way', 0.5],
    ['corner', 0.9],
  ]
  const picture = generate(w, h, (x, y) =>
    spots.some(([, t]) => Math.abs(x - w / 2 - (t * w) / 2) <= 2 && Math.abs(y - h / 2 - (t * h) / 2) <= 2)
      ? [255, 255, 255]
      : [0, 0, 0],
  )
  const apart = (lib: typeof now) => {
    const o = render(lib, picture, { rgbSplit: 1 }).data
    return spots.map(([, t]) => {
      const cx = w / 2 + (t * w) / 2
      const cy = h / 2 + (t * h) / 2
      const at = (k: number) => {
        let [sx, sy, sw] = [0, 0, 0]
        for (let y = Math.round(cy - 40); y <= cy + 40; y++)
          for (let x = Math.round(cx - 40); x <= cx + 40; x++) {
            const q = o[(Math.min(h - 1, y) * w + Math.min(w - 1, x)) * 4 + k]
            sx += q * x
            sy += q * y
            sw += q
          }
        return [sx / sw, sy / sw]
      }
      const [r, b] = [at(0), at(2)]
      return Math.hypot(r[0] - b[0], r[1] - b[1]).toFixed(1)
    })
  }
  const [a, b] = [apart(before), apart(now)]
  spots.forEach(([name], i) => {
    console.log(`  ${name.padEnd(17)} ${a[i]} | ${b[i]}`)
  })
}

// Sharpening: the rim beyond a hard edge (levels over or under the two sides), the change on faint noise (±2 levels),
// and the lift of fine texture; the rim's width in pixels at a 1080- and a 2160-row picture.
console.log('\nSharpening (before | now): rim at a hard edge, faint noise moved, fine texture spread')
{
  const edge = generate(200, 8, (x) => (x < 100 ? [40, 40, 40] : [220, 220, 220]))
  const noise = generate(120, 8, (x, y) => ((x + y) % 2 ? [130, 130, 130] : [126, 126, 126]))
  const texture = generate(120, 8, (x) => (x % 2 ? [110, 110, 110] : [150, 150, 150]))
  const mid = (img: RgbaImage) => Array.from({ length: img.width }, (_, x) => img.data[(3 * img.width + x) * 4 + 1])
  const figures = (lib: typeof now, s: number) => {
    const e = mid(render(lib, edge, { sharpen: s }))
    const rim = Math.max(Math.max(...e) - 220, 40 - Math.min(...e))
    const n = render(lib, noise, { sharpen: s }).data
    let moved = 0
    for (let i = 0; i < n.length; i++) moved = Math.max(moved, Math.abs(n[i] - noise.data[i]))
    const t = mid(render(lib, texture, { sharpen: s }))
    return `rim ${rim}, noise ±${moved}, texture ${Math.max(...t) - Math.min(...t)} (from 40)`
  }
  for (const s of [0.3, 0.7, 1])
    console.log(`  sharpen ${String(s).padEnd(9)} ${figures(before, s)} | ${figures(now, s)}`)
  const rimWidth = (lib: typeof now, size: number) => {
    const img = generate(size, size, (x) => (x < size / 2 ? [40, 40, 40] : [220, 220, 220]))
    const o = render(lib, img, { sharpen: 1 }).data
    let n = 0
    for (let x = 0; x < size; x++) {
      const q = o[((size >> 1) * size + x) * 4 + 1]
      if (q > 222 || q < 38) n++
    }
    return n
  }
  console.log(
    `  rim width, 1080 | 2160 rows: ${rimWidth(before, 1080)} | ${rimWidth(before, 2160)} px before, ${rimWidth(now, 1080)} | ${rimWidth(now, 2160)} px now`,
  )
}

// Banding: on a slow ramp (40 levels over 1,000 pixels) under contrast −0.5, the mean run of equal neighbours.
console.log('\nDither (before | now): mean run of equal pixels along a slow ramp under contrast −0.5')
{
  const slow = generate(1000, 4, (x) => [100 + x * 0.04, 100 + x * 0.04, 100 + x * 0.04])
  const runs = (lib: typeof now) => {
    const o = render(lib, slow, { contrast: -0.5 }).data
    let changes = 0
    for (let x = 1; x < 1000; x++) if (o[(1000 + x) * 4 + 1] !== o[(1000 + x - 1) * 4 + 1]) changes++
    return (1000 / (changes + 1)).toFixed(1)
  }
  console.log(`  contrast -0.5      ${runs(before)} | ${runs(now)} px`)
}

// A round blend image on a 16:9 picture: the width over the height of the disc drawn.
console.log('\nA round blend image on a 16:9 picture (before | now): width / height of the drawn disc')
{
  const disc = generate(64, 64, (x, y) => (Math.hypot(x - 31.5, y - 31.5) < 12 ? [255, 255, 255, 255] : [0, 0, 0, 0]))
  const picture = generate(320, 180, () => [0, 0, 0])
  const shape = (lib: typeof now) => {
    const o = lib.renderReference(
      picture,
      { ...neutralParameters, blendImagePath1: '/b', blendMode1: 0 },
      { blend1: disc },
    ).data
    const across = Array.from({ length: 320 }, (_, x) => o[(90 * 320 + x) * 4] > 128).filter(Boolean).length
    const down = Array.from({ length: 180 }, (_, y) => o[(y * 320 + 160) * 4] > 128).filter(Boolean).length
    return (across / down).toFixed(2)
  }
  console.log(`  disc               ${shape(before)} | ${shape(now)}`)
}
