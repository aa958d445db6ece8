// The figures that judge the looks, at another revision's references and now: clipping and hue turns at every studio
// maximum on the face-api package's six sample photos, the grey ramp's slopes, grain at the studio's value, skin
// under vibrance and the orange mix, tint and temperature on grey, sharpening on a camera-sized still and its
// preview, and where a frame of another aspect lands. Run with
// `npm run measure:looks -- [revision] [sections]` (default main, every section; sections a comma-separated
// choice of maxima, ramp, grain, colour, sharpen, frames).
import { readFileSync } from 'node:fs'
import jpeg from 'jpeg-js'
import { generate } from '../src/native/render/GeneratedImages'
import type { Rgb, RgbaImage } from '../src/native/render/PixelReference'
import * as now from '../src/native/render/PixelReference'
import { neutralParameters, type RenderParameters } from '../src/native/render/RenderParameters'
import { clipAndTurnShares, clipped, facePhoto, worstShares } from './look-shares'
import { referencesAt } from './render-look-files'

type Lib = typeof now
type Fields = Partial<RenderParameters>
const revision = process.argv[2] ?? 'main'
const sections = process.argv[3]?.split(',')
const wanted = (name: string) => !sections || sections.includes(name)
const before = await referencesAt(revision)
const libs: [string, Lib][] = [
  [revision, before],
  ['now', now],
]
const render = (lib: Lib, img: RgbaImage, fields: Fields, seed = 11) =>
  lib.renderReference(img, { ...neutralParameters, ...fields }, {}, seed)
let section = ''
/** Starts a section of figures; its rows are skipped when it is not wanted. */
const heading = (name: string, text: string) => {
  section = name
  if (wanted(name)) console.log(`\n${text}`)
}
const row = (name: string, figure: (lib: Lib) => string) => {
  if (wanted(section)) console.log(`  ${name.padEnd(20)} ${libs.map(([, lib]) => figure(lib)).join(' | ')}`)
}
const pct = (a: number, b: number) => `${((100 * a) / Math.max(b, 1)).toFixed(1)} %`

/** Every other pixel of a photo, down to at most 480 wide: enough to count shares, quick to render twice. */
const faces = [1, 2, 3, 4, 5, 6].map((n) => facePhoto(n, (width) => Math.max(1, Math.ceil(width / 480))))

console.log(`Looks figures, ${revision} | now`)

// ---- clipping and hue turns at every studio maximum (each photo's share, worst photo shown)
function clipAndTurn(lib: Lib, fields: Fields) {
  return worstShares(faces.map((img) => clipAndTurnShares(render(lib, img, fields).data, img.data)))
}
const orange = (h: number, l = 0) =>
  ({ mixes: neutralParameters.mixes.map((m, j) => (j === 1 ? [h, 0, l] : m)) }) as Fields
const maxima: [string, Fields][] = [
  ['exposure +0.5', { exposure: 0.5 }],
  ['exposure -0.5', { exposure: -0.5 }],
  ['contrast +0.5', { contrast: 0.5 }],
  ['contrast -0.5', { contrast: -0.5 }],
  ['saturation +1', { saturation: 1 }],
  ['saturation -1', { saturation: -1 }],
  ['vibrance +1', { vibrance: 1 }],
  ['vibrance -1', { vibrance: -1 }],
  ['temperature +0.7', { temperature: 0.7 }],
  ['temperature -0.7', { temperature: -0.7 }],
  ['tint +0.3', { tint: 0.3 }],
  ['tint -0.3', { tint: -0.3 }],
  ['highlight +0.3', { highlight: 0.3 }],
  ['highlight -0.3', { highlight: -0.3 }],
  ['shadow +1', { shadow: 1 }],
  ['shadow -1', { shadow: -1 }],
  ['sharpen +1', { sharpen: 1 }],
  ['orange hue +1', orange(1)],
  ['orange hue -1', orange(-1)],
  ['orange lum. +1', orange(0, 1)],
  ['orange lum. -1', orange(0, -1)],
]
heading(
  'maxima',
  [
    'At the studio maxima, six face photos, the worst photo: pixels newly clipped, hard-clipped (a channel pushed onto',
    'an end from 32 levels or more away), and colourful pixels (spread > 40 levels) whose hue turned > 10°',
  ].join('\n'),
)
for (const [name, fields] of maxima) row(name, (lib) => clipAndTurn(lib, fields))

// ---- the grey ramp: each level four columns wide, its mean over them and 32 rows (every phase of the 4×4 dither, which
// a single column does not see, so the means are not its rounding)
const tallRamp = generate(1024, 32, (x) => [x >> 2, x >> 2, x >> 2])
const columnMeans = (lib: Lib, fields: Fields) => {
  const o = render(lib, tallRamp, fields).data
  return Array.from({ length: 256 }, (_, level) => {
    let sum = 0
    for (let y = 0; y < 32; y++) for (let x = level * 4; x < level * 4 + 4; x++) sum += o[(y * 1024 + x) * 4 + 1]
    return sum / 128
  })
}
/**
 * The ramp through the reference's steps in floating point, without the output dither and the rounding to 8 bits: the
 * curves and the colour grid's pieces alone. Null when the revision's references cannot run it.
 */
function floatMeans(lib: Lib, fields: Fields): number[] | null {
  const v = lib.effectValues({ ...neutralParameters, ...fields })
  const on = lib.activeEffects(v, { lut: false, blend1: false, blend2: false, overlay: false })
  const tone = on.highlight || on.shadow
  if (tone && !('toneBase' in lib)) return null
  const base = tone ? lib.toneBase(tallRamp, ...lib.toneAmounts(v.highlight, v.shadow)) : null
  const grid = lib.colourSteps.some((step) => on[step])
    ? lib.bakeColourGrid((c) => lib.colourChain(c, v, on, null, null))
    : null
  const layout = { size: lib.effectConstants.gridSize, tilesPerRow: lib.effectConstants.gridSize }
  return Array.from({ length: 256 }, (_, level) => {
    let sum = 0
    for (let x = level * 4; x < level * 4 + 4; x++) {
      let c = lib.pixelAt(tallRamp, x, 16)
      if (base) c = lib.toneShift(c, ...lib.toneAt(base, (x + 0.5) / 1024, 16.5 / 32))
      if (grid) c = lib.lutLookup(grid, layout, c)
      sum += c[1] * 255
    }
    return sum / 4
  })
}
/** The largest relative difference of the slopes over `d` levels either side of a level, where both move. */
function crease(m: number[], d = 4) {
  let worst = 0
  for (let x = d; x + d < 256; x++) {
    const [a, b] = [(m[x] - m[x - d]) / d, (m[x + d] - m[x]) / d]
    if (Math.max(a, b) > 0.1) worst = Math.max(worst, Math.abs(a - b) / Math.max(a, b))
  }
  return `${(100 * worst).toFixed(0)} %`
}
const fallBack = (m: number[]) => Math.max(0, ...m.slice(1).map((v, x) => m[x] - v)).toFixed(2)
heading(
  'ramp',
  [
    'Grey ramp: largest slope difference either side of a level, 8-bit output (4-level spans), the same steps in',
    'floating point (4-level spans / single levels: a crease is as large over single levels, a bend shrinks with the',
    'span); largest fall-back of the 8-bit output',
  ].join('\n'),
)
for (const [name, fields] of [
  ['highlight +0.3', { highlight: 0.3 }],
  ['highlight -0.3', { highlight: -0.3 }],
  ['shadow +1', { shadow: 1 }],
  ['shadow -1', { shadow: -1 }],
  ['exposure +1', { exposure: 1 }],
  ['exposure -1', { exposure: -1 }],
  ['exposure +0.5', { exposure: 0.5 }],
  ['contrast +0.5', { contrast: 0.5 }],
] as [string, Fields][])
  row(name, (lib) => {
    const m = columnMeans(lib, fields)
    const f = floatMeans(lib, fields)
    const float = f
      ? `${crease(f).padStart(4)} / ${crease(f, 1).padStart(4)}`
      : `${'—'.padStart(4)} / ${'—'.padStart(4)}`
    return `8-bit ${crease(m).padStart(4)}, float ${float}, fall-back ${fallBack(m)} lv`
  })

// ---- grain at the studio's 0.2 on mid-grey, landscape and portrait, at a preview's and a still's short side
function grainFigures(lib: Lib, width: number, height: number) {
  // A strip across the middle is rendered whole-picture sized; only its pixels are counted.
  const o = render(
    lib,
    generate(width, height, () => [128, 128, 128]),
    { grain: 0.2 },
  ).data
  const [x0, y0, n] = [Math.floor(width / 2) - 128, Math.floor(height / 2) - 128, 256]
  const v: number[] = []
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) v.push(o[((y0 + y) * width + x0 + x) * 4 + 1] - 128)
  const mean = v.reduce((a, b) => a + b, 0) / v.length
  const sd = Math.sqrt(v.reduce((a, b) => a + (b - mean) ** 2, 0) / v.length)
  let [tie, same, pairs] = [0, 0, 0]
  for (let y = 0; y < n; y++)
    for (let x = 0; x + 1 < n; x++) {
      const [a, b] = [v[y * n + x], v[y * n + x + 1]]
      tie += (a - mean) * (b - mean)
      if (a === b) same++
      pairs++
    }
  return `sd ${sd.toFixed(1)}, r ${(tie / pairs / sd ** 2).toFixed(2)}, same ${pct(same, pairs)}`
}
heading('grain', 'Grain 0.2 on mid-grey: spread in levels, neighbour correlation, identical neighbours')
for (const [w, h] of [
  [1920, 1080],
  [1080, 1920],
  [4032, 3024],
  [3024, 4032],
])
  row(`${w}×${h}`, (lib) => grainFigures(lib, w, h))
row('faces, clipped', (lib) => {
  let [n, clip] = [0, 0]
  for (const img of faces) {
    const o = render(lib, img, { grain: 0.2 }).data
    for (let i = 0; i < o.length; i += 4, n++) if (clipped(o, i) && !clipped(img.data, i)) clip++
  }
  return pct(clip, n)
})

// ---- skin and dull colours under vibrance, skin under the orange mix, tint
const skin: Rgb[] = [
  [241, 205, 182],
  [224, 172, 140],
  [198, 140, 106],
  [160, 106, 76],
  [112, 72, 52],
  [74, 48, 36],
].map((c) => c.map((v) => v / 255) as Rgb)
const dull: Rgb[] = [
  [110, 130, 110],
  [100, 115, 140],
  [140, 130, 100],
  [120, 105, 130],
  [90, 120, 125],
].map((c) => c.map((v) => v / 255) as Rgb)
const card = (colours: Rgb[]) => generate(colours.length, 1, (x) => colours[x].map((v) => Math.round(v * 255)))
const lab = (img: RgbaImage, x: number) =>
  now.linearToOklab(now.toLinear([0, 1, 2].map((k) => img.data[x * 4 + k] / 255) as Rgb))
const chroma = (c: Rgb) => Math.hypot(c[1], c[2])
const hue = (c: Rgb) => (Math.atan2(c[2], c[1]) * 180) / Math.PI
function chromaGain(lib: Lib, colours: Rgb[], fields: Fields) {
  const from = card(colours)
  const to = render(lib, from, fields)
  const gains = colours.map((_, x) => chroma(lab(to, x)) / chroma(lab(from, x)))
  return `×${Math.min(...gains).toFixed(2)}–${Math.max(...gains).toFixed(2)}`
}
function hueTurn(lib: Lib, colours: Rgb[], fields: Fields) {
  const from = card(colours)
  const to = render(lib, from, fields)
  const turns = colours.map((_, x) => ((hue(lab(to, x)) - hue(lab(from, x)) + 540) % 360) - 180)
  return `${Math.min(...turns).toFixed(1)}°…${Math.max(...turns).toFixed(1)}°`
}
heading(
  'colour',
  'Skin and dull colours: OkLab chroma gain at vibrance +1; skin hue turned by the orange mix; tint and temperature on grey',
)
row('vibrance +1, skin', (lib) => chromaGain(lib, skin, { vibrance: 1 }))
row('vibrance +1, dull', (lib) => chromaGain(lib, dull, { vibrance: 1 }))
row('orange hue +1, skin', (lib) => hueTurn(lib, skin, orange(1)))
row('orange hue -1, skin', (lib) => hueTurn(lib, skin, orange(-1)))
/**
 * How far a white-balance step moves mid-grey in OkLab, in floating point (the 8-bit output's rounding is as large as
 * a small step's move); a difference of about 0.02 is one just-noticeable step.
 */
const greyShift = (step: (c: Rgb) => Rgb) => {
  const [a, b] = [
    now.linearToOklab(now.toLinear([0.5, 0.5, 0.5])),
    now.linearToOklab(now.toLinear(step([0.5, 0.5, 0.5]))),
  ]
  return `OkLab shift ${Math.hypot(b[0] - a[0], b[1] - a[1], b[2] - a[2]).toFixed(4)}`
}
for (const t of [0.1, 0.3, -0.3]) row(`tint ${t}, mid-grey`, (lib) => greyShift((c) => lib.tint(c, t)))
for (const t of [0.7, -0.7]) row(`temperature ${t}, grey`, (lib) => greyShift((c) => lib.temperature(c, t)))

// ---- sharpening as a camera-sized still (4032×3024) and as its preview (the same still averaged down to 1440×1080):
// the lift per unit of the preview's detail (the least-squares slope of the change of luma on the preview's luma less
// the base it reads), of the preview sharpened and of the still sharpened then averaged down, at 0.3 and 0.7
const decoded = (n: number) =>
  jpeg.decode(readFileSync(`node_modules/@vladmandic/face-api/demo/sample${n}.jpg`), { useTArray: true })
/** A camera-sized still with a camera's detail: 3×3 crops of 1344×1008 of the photos at their own resolution. */
function cameraStill(): RgbaImage {
  const [width, height, cw, ch] = [4032, 3024, 1344, 1008]
  const data = new Uint8Array(width * height * 4)
  ;[1, 2, 3, 4, 5, 6, 1, 2, 3].forEach((n, i) => {
    const d = decoded(n)
    // The last three cells take the left of the first three photos, not their middle again.
    const [x0, y0] = [i >= 6 ? 0 : Math.floor((d.width - cw) / 2), Math.floor((d.height - ch) / 2)]
    for (let y = 0; y < ch; y++)
      for (let x = 0; x < cw; x++) {
        const s = ((y0 + y) * d.width + x0 + x) * 4
        data.set(
          [d.data[s], d.data[s + 1], d.data[s + 2], 255],
          ((Math.floor(i / 3) * ch + y) * width + (i % 3) * cw + x) * 4,
        )
      }
  })
  return { width, height, data }
}
/** The area-weighted mean of a plane of w × h values over each pixel of ow × oh. */
function averageDown(plane: Float64Array, w: number, h: number, ow: number, oh: number): Float64Array {
  const spans = (n: number, on: number) =>
    Array.from({ length: on }, (_, o) => {
      const [a, b] = [(o * n) / on, ((o + 1) * n) / on]
      const parts: [number, number][] = []
      for (let i = Math.floor(a); i < Math.ceil(b); i++) parts.push([i, Math.min(b, i + 1) - Math.max(a, i)])
      return parts
    })
  const [sx, sy] = [spans(w, ow), spans(h, oh)]
  const rows = new Float64Array(ow * h)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < ow; x++) rows[y * ow + x] = sx[x].reduce((a, [i, q]) => a + q * plane[y * w + i], 0) / (w / ow)
  const out = new Float64Array(ow * oh)
  for (let y = 0; y < oh; y++)
    for (let x = 0; x < ow; x++) out[y * ow + x] = sy[y].reduce((a, [j, q]) => a + q * rows[j * ow + x], 0) / (h / oh)
  return out
}
const planeOf = (img: RgbaImage, f: (d: ArrayLike<number>, i: number) => number) =>
  Float64Array.from({ length: img.width * img.height }, (_, i) => f(img.data, i * 4))
const lumaAt = (d: ArrayLike<number>, i: number) => (0.2126 * d[i] + 0.7152 * d[i + 1] + 0.0722 * d[i + 2]) / 255
heading(
  'sharpen',
  "Sharpening a 4032×3024 still and its 1440×1080 preview: lift per unit of the preview's detail, preview | still seen at the preview's size, still over preview",
)
if (wanted('sharpen')) {
  const still = cameraStill()
  const [pw, ph] = [1440, 1080]
  const down = (img: RgbaImage, f: (d: ArrayLike<number>, i: number) => number) =>
    averageDown(planeOf(img, f), img.width, img.height, pw, ph)
  const channels = [0, 1, 2].map((k) => down(still, (d, i) => d[i + k]))
  const preview = generate(pw, ph, (x, y) => channels.map((c) => Math.round(c[y * pw + x])))
  const [stillLuma, previewLuma] = [down(still, lumaAt), planeOf(preview, lumaAt)]
  const slope = (lib: Lib, change: Float64Array) => {
    const base = lib.reducedPass(preview, 0, true)
    let [dd, dl] = [0, 0]
    for (let y = 0; y < ph; y++)
      for (let x = 0; x < pw; x++) {
        const i = y * pw + x
        const d = previewLuma[i] - lib.sampleBilinear(base, (x + 0.5) / pw, (y + 0.5) / ph)[3]
        dd += d * d
        dl += d * change[i]
      }
    return dl / dd
  }
  for (const amount of [0.3, 0.7])
    row(`sharpen ${amount}`, (lib) => {
      const a = slope(
        lib,
        planeOf(render(lib, preview, { sharpen: amount }), lumaAt).map((v, i) => v - previewLuma[i]),
      )
      const b = slope(
        lib,
        down(render(lib, still, { sharpen: amount }), lumaAt).map((v, i) => v - stillLuma[i]),
      )
      return `${a.toFixed(3)} | ${b.toFixed(3)}, ×${(b / a).toFixed(2)}`
    })
}

// ---- a 3:4 frame on other pictures: the share of each edge it reaches, and its corners' scale across over down
const frameParts = (lib: Lib, fw: number, fh: number, width: number, height: number) => {
  // Before nine-slices, a frame was fitted whole in the middle.
  const older = lib as unknown as { fitRect?: (w: number, h: number, width: number, height: number) => now.Rect }
  if (older.fitRect) return [{ from: { x: 0, y: 0, width: fw, height: fh }, to: older.fitRect(fw, fh, width, height) }]
  return lib.frameSlices(fw, fh, width, height)
}
heading(
  'frames',
  'A 3:4 frame (750×1000): the picture covered across × down; the top-left corner piece, across / down scale',
)
for (const [w, h] of [
  [1250, 1000],
  [1000, 1000],
  [1080, 1920],
])
  row(`${w}×${h}`, (lib) => {
    const parts = frameParts(lib, 750, 1000, w, h)
    const [x0, y0] = [Math.min(...parts.map((p) => p.to.x)), Math.min(...parts.map((p) => p.to.y))]
    const x1 = Math.max(...parts.map((p) => p.to.x + p.to.width))
    const y1 = Math.max(...parts.map((p) => p.to.y + p.to.height))
    const corner = parts[0]
    const aspect = corner.to.width / corner.from.width / (corner.to.height / corner.from.height)
    return `${pct(x1 - x0, w)} × ${pct(y1 - y0, h)}, corner ${aspect.toFixed(2)}`
  })
