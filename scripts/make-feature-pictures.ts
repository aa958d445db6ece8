// Makes the app's own feature pictures from the packaged photographs, rendered through the store's lenses by the
// renderer's reference and laid out in the app's faces: the log-in intro's five animations and the everyday-AI
// tile's (public/assets/lottie/), and the pictures of the studio, the AI photo road, the QR intro, the sketchbook
// and the promotion banner (public/assets/images/). Run: npx tsx scripts/make-feature-pictures.ts
// The photographs are the sample photos @vladmandic/face-api ships (MIT), whose copies make public/library/; their
// full-size originals are read here so close crops of faces stay sharp.
import { execFileSync } from 'node:child_process'
import { readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import qrcode from 'qrcode-generator'
import type { RgbaImage } from '../src/native/render/PixelReference'
import { LottieWriter } from './lottieKit'
import {
  crop,
  jpegBytes,
  jpegDataUrl,
  PictureDesk,
  palettePng,
  readJpeg,
  root,
  throughLens,
  throughLook,
} from './pictureKit'

const sample = (n: number) => readJpeg(join(root, `node_modules/@vladmandic/face-api/demo/sample${n}.jpg`))
const samples = [1, 2, 3, 4, 5, 6].map(sample)
const photo = (n: number) => samples[n - 1]

const written: string[] = []
function write(path: string, bytes: Buffer | string): void {
  writeFileSync(join(root, path), bytes)
  written.push(path)
}

/** A picture of pixels, for the desk's pages. */
const src = (img: RgbaImage, quality = 82) => jpegDataUrl(img, quality)

// ---- the AI look: a face through a stylised lens, smoothed into painted patches

/** A Kuwahara filter: each pixel takes the mean of the calmest of its four neighbouring squares, as paint does. */
function painted(img: RgbaImage, radius: number): RgbaImage {
  const { width, height, data } = img
  const out = new Uint8Array(data.length)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let best = Number.POSITIVE_INFINITY
      let mean = [0, 0, 0]
      for (const [dx, dy] of [
        [-1, -1],
        [1, -1],
        [-1, 1],
        [1, 1],
      ]) {
        let n = 0
        const sum = [0, 0, 0]
        let sq = 0
        for (let j = 0; j <= radius; j += 1) {
          for (let i = 0; i <= radius; i += 1) {
            const px = Math.min(width - 1, Math.max(0, x + dx * i))
            const py = Math.min(height - 1, Math.max(0, y + dy * j))
            const k = (py * width + px) * 4
            const l = 0.3 * data[k] + 0.59 * data[k + 1] + 0.11 * data[k + 2]
            sum[0] += data[k]
            sum[1] += data[k + 1]
            sum[2] += data[k + 2]
            sq += l * l
            n++
          }
        }
        const l = (0.3 * sum[0] + 0.59 * sum[1] + 0.11 * sum[2]) / n
        const variance = sq / n - l * l
        if (variance < best) {
          best = variance
          mean = sum.map((v) => v / n)
        }
      }
      const k = (y * width + x) * 4
      out.set([mean[0], mean[1], mean[2], 255], k)
    }
  }
  return { width, height, data: out }
}

const AI_STYLES = [
  { title: 'Pastel', look: 'peach', intensity: 100, adjust: { saturation: 25, exposure: 10, contrast: -5 } },
  { title: 'Neon', look: 'neon', intensity: 100, adjust: { saturation: 30, contrast: 20 } },
  { title: 'Golden', look: 'golden', intensity: 100, adjust: { saturation: 20, contrast: 15, vignette: 30 } },
] as const

/** `face` as an AI photo of `style`: the stylised lens, then painted. */
const aiLook = (face: RgbaImage, style: number) =>
  painted(throughLook(face, AI_STYLES[style % AI_STYLES.length]), Math.max(2, Math.round(face.width / 90)))

// Faces in the photographs, as fractions of the photo: x, y of the crop's corner and its width (3:4 crops).
const FACES: ReadonlyArray<readonly [number, number, number, number]> = [
  [1, 0.19, 0.18, 0.18],
  [1, 0.39, 0.2, 0.18],
  [2, 0.71, 0.02, 0.18],
  [1, 0.72, 0.07, 0.18],
  [4, 0.52, 0.08, 0.17],
  [6, 0.27, 0.18, 0.17],
]
const face = (k: number, width: number, height = Math.round((width * 4) / 3)) => {
  const [n, fx, fy, fw] = FACES[k]
  return crop(photo(n), fx, fy, fw, width, height)
}

// ---- the log-in intro's animations (each loops in the four seconds its page is shown)

const FRAMES = 120

/** Phase 0, beautiful filters: a photo wiped from plain to one lens's look, then to another's, and back. */
function filtersAnimation(): string {
  const [w, h] = [624, 480]
  const scene = crop(photo(2), 0.12, 0.02, 0.8, w, h)
  const lottie = new LottieWriter(780, 600, FRAMES)
  const plain = lottie.image(w, h, src(scene, 62))
  const first = lottie.image(w, h, src(throughLens(scene, 106), 62))
  const second = lottie.image(w, h, src(throughLens(scene, 107), 62))
  const scale = [125, 125]
  const fadeOut = [
    { t: 0, v: 100 },
    { t: 100, v: 100, ease: true },
    { t: 116, v: 0 },
  ]
  const divider = (from: number, to: number) =>
    lottie.shape('rect', [5, 600], {
      fill: [255, 255, 255],
      from,
      to: to + 1,
      t: {
        position: [
          { t: from, v: [0, 300], ease: true },
          { t: to, v: [780, 300] },
        ],
      },
    })
  divider(62, 92)
  divider(10, 40)
  const sweep = (from: number, to: number) => ({
    keys: [
      { t: 0, rect: [0, 0, 0, h] as const },
      { t: from, rect: [0, 0, 0, h] as const, ease: true },
      { t: to, rect: [0, 0, w, h] as const },
    ],
  })
  lottie.picture(second, { t: { scale, opacity: fadeOut }, wipe: sweep(62, 92) })
  lottie.picture(first, { t: { scale, opacity: fadeOut }, wipe: sweep(10, 40) })
  lottie.picture(plain, { t: { scale } })
  return lottie.json()
}

/** The lens row's round icons, `count` of them 130 apart, under a big photo: the strip as a picture. */
async function lensStrip(desk: PictureDesk, scene: RgbaImage, lenses: readonly number[]): Promise<RgbaImage> {
  const icons = lenses.map((id) => src(throughLens(crop(scene, 0.2, 0.1, 0.6, 96, 96), id), 85))
  const body = icons.map((icon, i) => `<img src="${icon}" style="left:${17 + i * 130}px">`).join('')
  return desk.draw(lenses.length * 130, 150, body, {
    css: 'body{background:#000}img{position:absolute;top:27px;width:96px;height:96px;border-radius:50%}',
    scale: 1,
  })
}

/** Phase 1, the filter row: the row slides from lens to lens and the photo takes each one's look. */
async function filterRowAnimation(desk: PictureDesk): Promise<string> {
  const [w, h] = [624, 360]
  const scene = crop(photo(6), 0.06, 0.04, 0.88, w, h)
  const lenses = [105, 116, 117, 108, 102, 119, 114, 118, 107, 115]
  const lottie = new LottieWriter(780, 600, FRAMES)
  const strip = lottie.image(1300, 150, src(await lensStrip(desk, scene, lenses), 80))
  const steps = [3, 4, 5, 6]
  const looks = steps.map((s) => lottie.image(w, h, src(throughLens(scene, lenses[s]), 60)))
  const stepAt = (k: number) => 10 + k * 28
  // The selection ring stays in the middle; the row moves under it.
  // The search field of outside platforms' filters, its query typed in as the row moves.
  const field = await desk.draw(
    520,
    76,
    `<div class="field"><svg width="34" height="34" viewBox="0 0 24 24" fill="none" stroke="#555" stroke-width="2.2" stroke-linecap="round"><circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/></svg><svg width="38" height="38" viewBox="0 0 24 24" fill="none" stroke="#C13584" stroke-width="2"><rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17" cy="7" r="0.8" fill="#C13584"/></svg></div>`,
    {
      css: '.field{position:absolute;inset:4px;border-radius:34px;background:#fffffff0;display:flex;align-items:center;gap:14px;padding:0 22px;box-shadow:0 4px 14px #0003}',
      scale: 1,
      transparent: true,
    },
  )
  for (let k = 0; k < 5; k++) {
    lottie.shape('rect', [18, 18], {
      fill: [120, 120, 128],
      radius: 9,
      from: 8 + k * 6,
      t: { position: [290 + k * 28, 66] },
    })
  }
  lottie.picture(lottie.image(520, 76, `data:image/png;base64,${palettePng(field, 64).toString('base64')}`), {
    t: { position: [130, 28] },
  })
  lottie.shape('ellipse', [110, 110], { stroke: [255, 255, 255], strokeWidth: 5, t: { position: [390, 525] } })
  const stripKeys = steps.flatMap((s, k) => [
    { t: stepAt(k), v: [325 - 130 * s, 450], ease: true },
    { t: stepAt(k) + 14, v: [325 - 130 * s, 450], ease: true },
  ])
  lottie.picture(strip, {
    t: {
      position: [{ t: 0, v: [325 - 130 * steps[0], 450] }, ...stripKeys.slice(1), { t: FRAMES, v: stripKeys[0].v }],
    },
  })
  // Each look fades in as its icon reaches the ring; the first shows between loops.
  looks.forEach((look, k) => {
    if (k === 0) return
    lottie.picture(look, {
      t: {
        scale: [125, 125],
        opacity: [
          { t: 0, v: 0 },
          { t: stepAt(k), v: 0, ease: true },
          { t: stepAt(k) + 12, v: 100 },
          { t: 108, v: 100, ease: true },
          { t: 118, v: 0 },
        ],
      },
    })
  })
  lottie.picture(looks[0], { t: { scale: [125, 125] } })
  // Above the row, the photo is the screen's top; the row's black band fills the rest.
  return lottie.json()
}

/** The camera's controls over its preview, on a transparent page. */
async function cameraControls(desk: PictureDesk): Promise<RgbaImage> {
  const icon = (x: number, svg: string) =>
    `<svg style="position:absolute;left:${x}px;top:22px" width="44" height="44" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${svg}</svg>`
  const body = `
    <div class="bar"></div>
    ${icon(48, '<path d="M13 2L4 14h7l-1 8 9-12h-7z"/><path d="M3 3l18 18"/>')}
    ${icon(250, '<rect x="5" y="4" width="14" height="16" rx="2"/><path d="M9 9h6"/>')}
    ${icon(488, '<circle cx="12" cy="13" r="8"/><path d="M12 9v4l3 2M9 2h6"/>')}
    ${icon(690, '<path d="M11 5L6 9H3v6h3l5 4z"/><path d="M16 9l5 6M21 9l-5 6"/>')}
    <div class="grid"></div>
    <div class="tray"></div>`
  const css = `
    .bar{position:absolute;left:0;top:0;width:100%;height:88px;background:linear-gradient(#0009,#0000)}
    .grid{position:absolute;left:0;top:0;width:100%;height:100%;
      background:linear-gradient(90deg,transparent calc(33.3% - 1px),#fff5 calc(33.3% - 1px),#fff5 33.3%,transparent 33.3%,transparent calc(66.6% - 1px),#fff5 calc(66.6% - 1px),#fff5 66.6%,transparent 66.6%),
      linear-gradient(transparent calc(33.3% - 1px),#fff5 calc(33.3% - 1px),#fff5 33.3%,transparent 33.3%,transparent calc(66.6% - 1px),#fff5 calc(66.6% - 1px),#fff5 66.6%,transparent 66.6%)}
    .tray{position:absolute;left:0;bottom:0;width:100%;height:150px;background:linear-gradient(#0000,#000a)}`
  return desk.draw(780, 600, body, { css, scale: 1, transparent: true })
}

/** Phase 2, the silent camera: the preview drifts, the focus square lands, the shutter snaps without a sound. */
async function cameraAnimation(desk: PictureDesk): Promise<string> {
  const [w, h] = [624, 480]
  const scene = crop(photo(5), 0.45, 0.1, 0.52, w, h)
  const lottie = new LottieWriter(780, 600, FRAMES)
  const controls = lottie.image(
    780,
    600,
    `data:image/png;base64,${palettePng(await cameraControls(desk), 64).toString('base64')}`,
  )
  const preview = lottie.image(w, h, src(scene, 70))
  const shot = lottie.image(w, h, src(throughLens(scene, 105), 72))
  const press = [
    { t: 0, v: [100, 100] },
    { t: 58, v: [100, 100] },
    { t: 62, v: [84, 84] },
    { t: 70, v: [100, 100] },
  ]
  // The photo just taken flies to the gallery corner.
  lottie.shape('rect', [108, 83], {
    stroke: [255, 255, 255],
    strokeWidth: 4,
    radius: 14,
    from: 88,
    t: { position: [110, 525] },
  })
  lottie.picture(shot, {
    from: 64,
    t: {
      anchor: [w / 2, h / 2],
      position: [
        { t: 64, v: [390, 300], ease: true },
        { t: 88, v: [110, 525] },
      ],
      scale: [
        { t: 64, v: [125, 125], ease: true },
        { t: 88, v: [17.3, 17.3] },
      ],
    },
  })
  lottie.shape('rect', [780, 600], {
    fill: [255, 255, 255],
    from: 60,
    to: 76,
    t: {
      position: [390, 300],
      opacity: [
        { t: 60, v: 0 },
        { t: 62, v: 85 },
        { t: 75, v: 0 },
      ],
    },
  })
  lottie.shape('ellipse', [70, 70], { fill: [255, 255, 255], t: { position: [390, 525], scale: press } })
  lottie.shape('ellipse', [96, 96], { stroke: [255, 255, 255], strokeWidth: 6, t: { position: [390, 525] } })
  lottie.shape('rect', [120, 120], {
    stroke: [255, 214, 10],
    strokeWidth: 3,
    radius: 6,
    from: 18,
    to: 58,
    t: {
      position: [430, 250],
      scale: [
        { t: 18, v: [150, 150], ease: true },
        { t: 30, v: [100, 100] },
      ],
      opacity: [
        { t: 18, v: 0 },
        { t: 24, v: 100 },
        { t: 50, v: 100 },
        { t: 57, v: 0 },
      ],
    },
  })
  lottie.picture(controls)
  lottie.picture(preview, {
    t: {
      anchor: [w / 2, h / 2],
      position: [390, 300],
      scale: [
        { t: 0, v: [125, 125] },
        { t: 60, v: [133, 133] },
        { t: FRAMES, v: [125, 125] },
      ],
    },
  })
  return lottie.json()
}

/** A snap of the feed: the photo through a lens, its sender and the likes under it. */
async function snapCard(desk: PictureDesk, scene: RgbaImage, avatar: RgbaImage, name: string, likes: number) {
  const body = `<div class="card"><img class="photo" src="${src(scene, 80)}">
    <div class="row"><img class="avatar" src="${src(avatar, 85)}"><b>${name}</b>
    <span class="likes"><svg width="30" height="30" viewBox="0 0 24 24"><path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#FF3B5C"/></svg>${likes}</span></div></div>`
  const css = `body{background:linear-gradient(160deg,#EAF3FF,#FFF0F4)}
    .card{position:absolute;left:170px;top:26px;width:440px;height:548px;border-radius:28px;overflow:hidden;background:#fff;box-shadow:0 10px 30px #0002}
    .photo{width:440px;height:460px;object-fit:cover;display:block}
    .row{display:flex;align-items:center;gap:14px;padding:0 20px;height:88px;font-size:26px;color:#111}
    .avatar{width:52px;height:52px;border-radius:50%;object-fit:cover}
    .likes{margin-left:auto;display:flex;align-items:center;gap:6px;font-weight:600;font-size:24px}`
  return desk.draw(780, 600, body, { css, scale: 1 })
}

/** Phase 3, snaps with friends: one friend's snap, a heart, then the next snap slides in. */
async function snapAnimation(desk: PictureDesk): Promise<string> {
  const lottie = new LottieWriter(780, 600, FRAMES)
  const first = await snapCard(
    desk,
    throughLens(crop(photo(3), 0.05, 0.05, 0.55, 440, 460), 102),
    face(2, 96),
    'mina',
    128,
  )
  const second = await snapCard(
    desk,
    throughLens(crop(photo(4), 0.18, 0.02, 0.5, 440, 460), 117),
    face(4, 96),
    'jun',
    342,
  )
  const a = lottie.image(780, 600, src(first, 64))
  const b = lottie.image(780, 600, src(second, 64))
  const pop = (at: number) => {
    // A heart made of two circles and a square turned 45°, popping over the photo.
    const scale = [
      { t: at, v: [0, 0], ease: true },
      { t: at + 8, v: [120, 120] },
      { t: at + 14, v: [100, 100] },
    ]
    const opacity = [
      { t: at, v: 100 },
      { t: at + 24, v: 100 },
      { t: at + 32, v: 0 },
    ]
    const t = { scale, opacity, rotation: 45, position: [390, 330] }
    const pink = [255, 59, 92]
    lottie.shape('rect', [80, 80], { fill: pink, from: at, to: at + 33, t: { ...t, anchor: [0, 0] } })
    lottie.shape('ellipse', [80, 80], { fill: pink, from: at, to: at + 33, t: { ...t, anchor: [0, 40] } })
    lottie.shape('ellipse', [80, 80], { fill: pink, from: at, to: at + 33, t: { ...t, anchor: [40, 0] } })
  }
  pop(20)
  pop(82)
  // A photo tip on each snap: a light bulb that pops up by the photo.
  const tip = await desk.draw(
    96,
    96,
    '<div class="tip"><svg width="52" height="52" viewBox="0 0 24 24" fill="none" stroke="#111" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" fill="#fff"/></svg></div>',
    {
      css: '.tip{position:absolute;inset:6px;border-radius:50%;background:#FFD60A;display:grid;place-items:center;box-shadow:0 4px 12px #0003}',
      scale: 1,
      transparent: true,
    },
  )
  const bulb = lottie.image(96, 96, `data:image/png;base64,${palettePng(tip, 64).toString('base64')}`)
  for (const at of [8, 72]) {
    lottie.picture(bulb, {
      from: at,
      to: at === 8 ? 56 : FRAMES,
      t: {
        anchor: [48, 48],
        position: [640, 90],
        scale: [
          { t: at, v: [0, 0], ease: true },
          { t: at + 10, v: [115, 115] },
          { t: at + 16, v: [100, 100] },
        ],
      },
    })
  }
  const slide = (fromX: number, toX: number, at: number) => [
    { t: 0, v: [fromX, 0] },
    { t: at, v: [fromX, 0], ease: true },
    { t: at + 16, v: [toX, 0] },
  ]
  lottie.picture(b, { t: { position: slide(780, 0, 56) } })
  lottie.picture(a, { t: { position: slide(0, -780, 56) } })
  return lottie.json()
}

/** One tile of the features strip, 200 × 240. */
const tile = (inner: string, label = '') => `<div class="tile">${inner}${label}</div>`

/** Phase 4, everything together: lenses, AI photos, the camera and snaps, passing by in a loop. */
async function featuresAnimation(desk: PictureDesk): Promise<string> {
  const lenses = crop(photo(2), 0.3, 0.02, 0.35, 200, 240)
  const portrait = face(1, 200, 240)
  const tiles = [
    tile(`<img src="${src(lenses)}"><img class="half" src="${src(throughLens(lenses, 108))}"><i class="cut"></i>`),
    tile(`<img src="${src(aiLook(face(0, 200, 240), 0))}"><b class="spark">✦</b>`),
    tile(`<img src="${src(throughLens(crop(photo(5), 0.5, 0.1, 0.3, 200, 240), 105))}"><i class="shutter"></i>`),
    tile(`<img src="${src(throughLens(crop(photo(3), 0.1, 0.05, 0.3, 200, 240), 102))}"><b class="heart">♥</b>`),
    tile(`<img src="${src(portrait)}"><img class="half" src="${src(aiLook(portrait, 1))}"><i class="cut"></i>`),
    tile(`<img src="${src(throughLens(crop(photo(6), 0.35, 0.05, 0.3, 200, 240), 119))}"><i class="shutter"></i>`),
  ]
  const css = `body{background:#fff;display:flex;gap:20px;padding:10px 0 0 10px}
    .tile{position:relative;flex:none;width:200px;height:240px;border-radius:22px;overflow:hidden}
    .tile img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
    .tile img.half{clip-path:inset(0 0 0 50%)}
    .cut{position:absolute;left:98px;top:0;width:4px;height:100%;background:#fff}
    .spark{position:absolute;right:14px;top:8px;font-size:34px;color:#fff;text-shadow:0 0 12px #7B5CFF}
    .heart{position:absolute;right:16px;bottom:10px;font-size:40px;color:#FF3B5C;text-shadow:0 2px 6px #0004}
    .shutter{position:absolute;left:76px;bottom:14px;width:48px;height:48px;border-radius:50%;border:5px solid #fff;box-shadow:inset 0 0 0 5px #0003}`
  const stripWidth = tiles.length * 220
  const strip = await desk.draw(stripWidth, 260, tiles.join(''), { css, scale: 1 })
  const frames = FRAMES * 2
  const lottie = new LottieWriter(780, 260, frames)
  const id = lottie.image(stripWidth, 260, src(strip, 74))
  for (const start of [0, stripWidth]) {
    lottie.picture(id, {
      t: {
        position: [
          { t: 0, v: [start, 0] },
          { t: frames, v: [start - stripWidth, 0] },
        ],
      },
    })
  }
  return lottie.json()
}

/** The everyday-AI tile: a face, then the same face as today's AI photo, for three faces in turn. */
async function everydayAnimation(desk: PictureDesk): Promise<string> {
  const [w, h] = [360, 480]
  const lottie = new LottieWriter(w, h, FRAMES * 2)
  const faces = [5, 0, 4].map((k) => face(k, w, h))
  const framed = (img: RgbaImage) => aiFramed(desk, img, w, h)
  const slot = (FRAMES * 2) / faces.length
  const befores: string[] = []
  const afters: string[] = []
  for (const [k, img] of faces.entries()) {
    befores.push(lottie.image(w, h, src(img, 64)))
    afters.push(lottie.image(w, h, src(await framed(aiLook(img, k)), 64)))
  }
  // The first face comes back over the last AI photo as the loop ends, so the loop has no seam.
  lottie.picture(befores[0], {
    from: FRAMES * 2 - 12,
    t: {
      opacity: [
        { t: FRAMES * 2 - 12, v: 0, ease: true },
        { t: FRAMES * 2, v: 100 },
      ],
    },
  })
  // Later faces lie over earlier ones: each fades in over the AI photo before it, whose look then paints over it.
  for (let k = faces.length - 1; k >= 0; k--) {
    const at = k * slot
    lottie.picture(afters[k], {
      from: at + 30,
      wipe: {
        keys: [
          { t: at + 30, rect: [0, 0, w, 0], ease: true },
          { t: at + 50, rect: [0, 0, w, h] },
        ],
      },
    })
    lottie.picture(befores[k], {
      from: at,
      t:
        k === 0
          ? {}
          : {
              opacity: [
                { t: at, v: 0, ease: true },
                { t: at + 12, v: 100 },
              ],
            },
    })
  }
  return lottie.json()
}

// ---- pictures (drawn at three times their size, or twice for the large photographic ones, in at most 256 colours)

const png = (img: RgbaImage) => palettePng(img)

/** A face before and its AI photo after, for the AI filter's card of the studio's type choice. */
async function studioTypeAi(desk: PictureDesk): Promise<RgbaImage> {
  const before = face(4, 240)
  const after = await aiFramed(desk, aiLook(face(4, 360), 1), 360, 480)
  const body = `<img class="before" src="${src(before)}"><img class="after" src="${src(after)}">
    <svg class="arrow" viewBox="0 0 40 24"><path d="M2 12h32M26 4l8 8-8 8" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>
    <b class="s1">✦</b><b class="s2">✦</b>`
  const css = `body{background:linear-gradient(150deg,#7B5CFF,#2E9BFF)}
    img{position:absolute;object-fit:cover;box-shadow:0 8px 20px #0004}
    .before{left:18px;top:62px;width:110px;height:147px;border-radius:12px;transform:rotate(-6deg);border:3px solid #fff}
    .after{left:138px;top:26px;width:156px;height:208px;border-radius:16px;transform:rotate(4deg)}
    .arrow{position:absolute;left:104px;top:214px;width:40px;height:24px}
    b{position:absolute;color:#fff;text-shadow:0 0 10px #fff8}.s1{left:268px;top:10px;font-size:30px}.s2{left:30px;top:28px;font-size:18px}`
  return desk.draw(312, 368, body, { css, scale: 2 })
}

/** A photo half plain and half through a lens, over the row of the lens's colour filters. */
async function studioTypeColor(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.05, 0.08, 0.5, 560, 440)
  const lenses = [114, 106, 117, 108]
  const icons = lenses.map((id) => src(throughLens(crop(scene, 0.3, 0.1, 0.45, 96, 96), id), 85))
  const body = `<div class="photo"><img src="${src(scene)}"><img class="half" src="${src(throughLens(scene, 106))}"><i></i><span class="knob"></span></div>
    <div class="row">${icons.map((icon, k) => `<img class="${k === 1 ? 'on' : ''}" src="${icon}">`).join('')}</div>`
  const css = `body{background:linear-gradient(160deg,#FFF1E6,#FFD9C2)}
    .photo{position:absolute;left:28px;top:24px;width:256px;height:200px;border-radius:16px;overflow:hidden;box-shadow:0 8px 20px #0003}
    .photo img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
    .photo img.half{clip-path:inset(0 0 0 50%)}
    .photo i{position:absolute;left:127px;top:0;width:3px;height:100%;background:#fff}
    .knob{position:absolute;left:114px;top:86px;width:28px;height:28px;border-radius:50%;background:#fff;box-shadow:0 2px 6px #0004}
    .row{position:absolute;left:28px;top:238px;width:256px;display:flex;justify-content:space-between}
    .row img{width:54px;height:54px;border-radius:50%;border:3px solid #fff;object-fit:cover}
    .row img.on{border-color:#007AFF;box-shadow:0 0 0 2px #007AFF}`
  return desk.draw(312, 368, body, { css, scale: 2 })
}

/** The studio's landing picture: the studio's name over a colour filter and an AI filter that creators made. */
async function studioHomeEmpty(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(2), 0.3, 0.02, 0.34, 300, 420)
  const portrait = face(0, 300, 400)
  const card = (inner: string, cls: string, avatar: RgbaImage) =>
    `<div class="card ${cls}">${inner}<div class="by"><img src="${src(avatar)}"><i></i></div></div>`
  const body = `<h1>STUDIO</h1><span class="line"></span>
    ${card(`<img src="${src(scene)}"><img class="half" src="${src(throughLens(scene, 107))}"><i class="cut"></i>`, 'left', face(3, 60, 60))}
    ${card(`<img src="${src(portrait)}"><img class="half" src="${src(await aiFramed(desk, aiLook(face(0, 300, 400), 1), 300, 400))}"><i class="cut"></i><b>✦</b>`, 'right', face(2, 60, 60))}
    <span class="add"><svg viewBox="0 0 24 24"><path d="M12 5v14M5 12h14" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg></span>
    <span class="bar"></span>`
  const css = `body{background:#F4F8FF}
    h1{position:absolute;left:0;right:0;top:44px;margin:0;text-align:center;font-size:30px;font-weight:800;letter-spacing:3px;color:#111}
    .line{position:absolute;left:150px;top:92px;width:90px;height:6px;border-radius:3px;background:#007AFF}
    .card{position:absolute;top:150px;width:150px;height:210px;border-radius:14px;overflow:hidden;box-shadow:0 10px 24px #0002;background:#fff}
    .card.left{left:44px;transform:rotate(-7deg)}.card.right{left:196px;transform:rotate(6deg)}
    .card>img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
    .card>img.half{clip-path:inset(0 0 0 50%)}
    .cut{position:absolute;left:74px;top:0;width:2px;height:100%;background:#fff}
    .card b{position:absolute;right:10px;top:6px;color:#fff;font-size:22px;text-shadow:0 0 8px #7B5CFF}
    .by{position:absolute;left:8px;bottom:8px;display:flex;align-items:center;gap:6px}
    .by img{width:28px;height:28px;border-radius:50%;border:2px solid #fff;object-fit:cover}
    .by i{width:46px;height:8px;border-radius:4px;background:#fffc}
    .add{position:absolute;left:161px;top:386px;width:68px;height:68px;border-radius:50%;background:#007AFF;display:grid;place-items:center;box-shadow:0 8px 18px #007AFF55}
    .add svg{width:34px;height:34px}
    .bar{position:absolute;left:95px;top:478px;width:200px;height:10px;border-radius:5px;background:#DDE6F3}`
  return desk.draw(390, 520, body, { css, scale: 2 })
}

/** An AI photo in its frame: a soft border and sparkles. */
function aiFramed(desk: PictureDesk, img: RgbaImage, w: number, h: number): Promise<RgbaImage> {
  return desk.draw(w, h, `<img src="${src(img, 88)}"><div class="frame"></div><b>✦</b><b class="small">✦</b>`, {
    css: `img{position:absolute;inset:0;width:100%;height:100%}
      .frame{position:absolute;inset:${w / 26}px;border-radius:${w / 20}px;border:${Math.max(2, w / 120)}px solid #fffc;box-shadow:0 0 0 ${w / 26}px #ffffff22, inset 0 0 ${w / 12}px #fff6}
      b{position:absolute;right:${w / 12}px;top:${w / 15}px;font-size:${w / 9}px;color:#fff;text-shadow:0 0 14px #B08CFF}
      b.small{right:${w / 5}px;top:${w / 6}px;font-size:${w / 16}px}`,
    scale: 1,
  })
}

/** The AI caution sheet's advice: three good face photos, each with what makes it good, in the sheet's language. */
async function aiCarefulBody(desk: PictureDesk, language: string, labels: readonly string[]): Promise<RgbaImage> {
  const faces = [5, 1, 4].map((k) => face(k, 200, 200))
  const body = faces
    .map(
      (img, k) =>
        `<figure><img src="${src(img)}"><span class="ok"><svg viewBox="0 0 24 24"><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg></span><figcaption>${labels[k]}</figcaption></figure>`,
    )
    .join('')
  const css = `body{display:flex;justify-content:space-between;padding-top:6px;background:#fff}
    figure{position:relative;margin:0;width:104px;display:flex;flex-direction:column;align-items:center}
    figure img{width:104px;height:100px;border-radius:12px;object-fit:cover}
    .ok{position:absolute;right:4px;top:4px;width:26px;height:26px;border-radius:50%;background:#34C759;border:2px solid #fff;display:grid;place-items:center}
    .ok svg{width:20px;height:20px}
    figcaption{margin-top:10px;font-size:14px;font-weight:600;color:#222;text-align:center;line-height:1.3;word-break:keep-all}`
  return desk.draw(342, 150, body, { css, language, scale: 3 })
}

/** The QR intro's picture: a real code of the app's QR link in the camera's scanning corners. */
async function qrIntro(desk: PictureDesk): Promise<RgbaImage> {
  const code = qrcode(0, 'M')
  code.addData('https://link.tovel.app/qr')
  code.make()
  const n = code.getModuleCount()
  const cells: string[] = []
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) if (code.isDark(r, c)) cells.push(`M${c} ${r}h1v1h-1z`)
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<path d="M${x} ${y + 12 * sy}v${-12 * sy}h${12 * sx}" fill="none" stroke="#FFD60A" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
  const body = `<svg width="72" height="72" viewBox="0 0 72 72">
    <rect width="72" height="72" rx="18" fill="#111"/>
    <rect x="15" y="15" width="42" height="42" rx="4" fill="#fff"/>
    <g transform="translate(18 18) scale(${36 / n})"><path d="${cells.join('')}" fill="#111"/></g>
    ${corner(8, 8, 1, 1)}${corner(64, 8, -1, 1)}${corner(8, 64, 1, -1)}${corner(64, 64, -1, -1)}</svg>`
  return desk.draw(72, 72, body, { scale: 3, transparent: true })
}

// One style the studio's AI intro teaches: warm paintings.
const STYLE = { title: 'Painting', look: 'golden', intensity: 100, adjust: { saturation: 20, contrast: 12 } } as const
const inStyle = (img: RgbaImage) => painted(throughLook(img, STYLE), Math.max(2, Math.round(img.width / 70)))
const check = (size: number) =>
  `<span class="check" style="width:${size}px;height:${size}px"><svg viewBox="0 0 24 24"><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg></span>`
const checkCss =
  '.check{position:absolute;border-radius:50%;background:#34C759;border:2px solid #fff;display:grid;place-items:center}.check svg{width:80%;height:80%}'

/** The photo intro's first picture: four photos in one style, each chosen. */
async function selectPhotosIntro(desk: PictureDesk): Promise<RgbaImage> {
  const photos = [0, 2, 3, 5].map((k) => inStyle(face(k, 150, 200)))
  const body = photos
    .map((img, k) => `<div class="cell" style="left:${18 + k * 80}px"><img src="${src(img)}">${check(22)}</div>`)
    .join('')
  const css = `body{background:#F6F6F6;border-radius:14px}
    .cell{position:absolute;top:28px;width:68px;height:124px}
    .cell img{width:68px;height:100px;border-radius:8px;object-fit:cover}
    .cell .check{left:23px;top:110px}${checkCss}`
  return desk.draw(342, 180, body, { css, scale: 3, transparent: true })
}

/** The studio's AI intro, page by page: photos in one style; the AI learning it; the filter shared. */
async function aiFilterIntro(desk: PictureDesk, page: number): Promise<RgbaImage> {
  const styled = [0, 2, 5].map((k) => inStyle(face(k, 180, 240)))
  const css = `body{background:#F7F5FF}
    img{position:absolute;object-fit:cover;border-radius:12px;box-shadow:0 6px 16px #0002}
    .arrow{position:absolute}
    b{position:absolute;color:#7B5CFF;font-size:26px}
    .avatar{width:46px;height:46px;border-radius:50%;border:3px solid #fff}
    .pill{position:absolute;display:grid;place-items:center;width:44px;height:44px;border-radius:50%}${checkCss}`
  const arrow = (x: number, y: number) =>
    `<svg class="arrow" style="left:${x}px;top:${y}px" width="54" height="30" viewBox="0 0 54 30"><path d="M3 15h44M37 5l10 10-10 10" fill="none" stroke="#007AFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  let body: string
  if (page === 0) {
    body = styled
      .map(
        (img, k) =>
          `<img src="${src(img)}" style="left:${42 + k * 106}px;top:40px;width:94px;height:126px;transform:rotate(${(k - 1) * 4}deg)">`,
      )
      .join('')
    body += `<div style="position:absolute;left:0;right:0;top:186px;display:flex;justify-content:center;gap:10px">${styled
      .map(
        (img) =>
          `<img src="${src(crop(img, 0.2, 0.25, 0.6, 60, 60))}" style="position:static;width:30px;height:30px;border-radius:50%">`,
      )
      .join('')}</div>`
  } else if (page === 1) {
    const portrait = face(4, 180, 240)
    body = `${styled.map((img, k) => `<img src="${src(img)}" style="left:${30 + k * 12}px;top:${56 + k * 8}px;width:96px;height:128px">`).join('')}
      ${arrow(164, 108)}<b style="left:176px;top:64px">✦</b>
      <img src="${src(portrait)}" style="left:236px;top:42px;width:124px;height:166px">
      <img src="${src(inStyle(portrait))}" style="left:236px;top:42px;width:124px;height:166px;clip-path:inset(0 0 0 50% round 0 12px 12px 0);box-shadow:none">
      <i style="position:absolute;left:297px;top:42px;width:3px;height:166px;background:#fff"></i>`
  } else {
    const result = await aiFramed(desk, inStyle(face(4, 180, 240)), 180, 240)
    const friends = [1, 3, 5, 2].map((k) => src(face(k, 60, 60)))
    body = `<img src="${src(result)}" style="left:132px;top:26px;width:126px;height:168px">
      ${[
        [52, 48],
        [292, 48],
        [40, 150],
        [304, 150],
      ]
        .map(([x, y], k) => `<img class="avatar" src="${friends[k]}" style="left:${x}px;top:${y}px">`)
        .join('')}
      <span class="pill" style="left:112px;top:196px;background:#007AFF"><svg width="22" height="22" viewBox="0 0 24 24"><path d="M12 5v14M5 12h14" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg></span>
      <span class="pill" style="left:234px;top:196px;background:#FF6B8A"><svg width="24" height="24" viewBox="0 0 24 24"><path d="M12 20s-7-4.6-7-9.6A4 4 0 0 1 12 8a4 4 0 0 1 7 2.4c0 5-7 9.6-7 9.6z" fill="#fff"/></svg></span>`
  }
  return desk.draw(390, 260, body, { css, scale: 3 })
}

/** The AI photo intro's guide: three good selfies, then a group, a dark and a blurred photo, marked. */
async function photoGuide(desk: PictureDesk): Promise<RgbaImage> {
  const good = [5, 1, 0].map((k) => face(k, 220, 290))
  const dark = face(2, 220, 290)
  for (let i = 0; i < dark.data.length; i += 4) for (let c = 0; c < 3; c++) dark.data[i + c] *= 0.22
  const blurred = crop(face(3, 22, 29), 0, 0, 1, 220, 290)
  const group = crop(photo(3), 0.1, 0.02, 0.6, 220, 290)
  const cross = `<span class="mark bad"><svg viewBox="0 0 24 24"><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg></span>`
  const cell = (img: RgbaImage, ok: boolean, k: number, row: number) =>
    `<div class="cell" style="left:${24 + k * 116}px;top:${18 + row * 152}px"><img src="${src(img)}">${ok ? check(26).replace('class="check"', 'class="check mark"') : cross}</div>`
  const body = `${good.map((img, k) => cell(img, true, k, 0)).join('')}<i class="line"></i>${[group, dark, blurred]
    .map((img, k) => cell(img, false, k, 1))
    .join('')}`
  const css = `body{background:#fff}
    .cell{position:absolute;width:102px;height:134px}
    .cell img{width:102px;height:134px;border-radius:10px;object-fit:cover}
    .mark{position:absolute;right:-6px;top:-6px;width:26px;height:26px}
    .bad{border-radius:50%;background:#FF3B30;border:2px solid #fff;display:grid;place-items:center}.bad svg{width:80%;height:80%}
    .line{position:absolute;left:24px;right:24px;top:161px;height:1px;background:#E5E5EA}${checkCss}`
  return desk.draw(390, 320, body, { css, scale: 3 })
}

/** The follower promotion's banner: its colours, with today's AI photos faint at its right. */
async function fendleBanner(desk: PictureDesk): Promise<RgbaImage> {
  const faces = [0, 2, 4, 5].map((k, i) => src(aiLook(face(k, 90, 90), i)))
  const body = `${faces.map((f, k) => `<img src="${f}" style="right:${8 + k * 38}px">`).join('')}`
  const css = `body{background:linear-gradient(90deg,#7B3FE4,#E1306C 55%,#F7A53B)}
    img{position:absolute;top:5px;width:36px;height:36px;border-radius:50%;opacity:0.35;border:1.5px solid #fff}`
  return desk.draw(390, 46, body, { css, scale: 3 })
}

// ---- the sketchbook's tutorial answers: "a whale flying over the sea", drawn, then in watercolour

const WHALE_SKIES = [
  ['#9FD3FF', '#E8F6FF', '#2F78C4', '#1E4F8F'],
  ['#FFB58A', '#FFE2B8', '#3A6FA8', '#24466E'],
  ['#1B2A5A', '#5A4C8C', '#1D3B6B', '#0F223F'],
  ['#BDE7E0', '#F4FFF8', '#2C8C9A', '#1B5A68'],
] as const

/** A whale flying over the sea under sky `k`, as an SVG scene `w` × `h`. */
function whaleScene(k: number, w: number, h: number, watercolour: boolean): string {
  const [skyTop, skyLow, sea, deep] = WHALE_SKIES[k]
  const x = w * (0.3 + 0.12 * (k % 2))
  const y = h * (0.3 + 0.06 * (k >> 1))
  const r = w / 210
  const wobble = watercolour
    ? `<filter id="wc"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="3" seed="${k + 3}"/><feDisplacementMap in="SourceGraphic" scale="${10 * r}"/><feGaussianBlur stdDeviation="${1.2 * r}"/></filter>`
    : ''
  const paint = watercolour ? ' filter="url(#wc)"' : ''
  const stars =
    k === 2
      ? [0.1, 0.22, 0.55, 0.7, 0.86]
          .map((u, i) => `<circle cx="${u * w}" cy="${(0.08 + (i % 3) * 0.07) * h}" r="${1.4 * r}" fill="#fff"/>`)
          .join('')
      : ''
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${wobble}
    <linearGradient id="sky${k}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient>
    <linearGradient id="sea${k}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sea}"/><stop offset="1" stop-color="${deep}"/></linearGradient>
    <linearGradient id="body${k}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3F5F8F"/><stop offset="0.6" stop-color="#2A4470"/><stop offset="0.61" stop-color="#DDE7F2"/><stop offset="1" stop-color="#B8C8DC"/></linearGradient></defs>
    <g${paint}><rect width="${w}" height="${h}" fill="url(#sky${k})"/>${stars}
    <circle cx="${w * 0.82}" cy="${h * 0.2}" r="${16 * r}" fill="${k === 2 ? '#FFF6D0' : '#FFF1B8'}" opacity="0.9"/>
    <ellipse cx="${w * 0.2}" cy="${h * 0.18}" rx="${30 * r}" ry="${9 * r}" fill="#fff" opacity="0.7"/>
    <rect y="${h * 0.66}" width="${w}" height="${h * 0.34}" fill="url(#sea${k})"/>
    ${[0.72, 0.8, 0.9].map((v, i) => `<path d="M0 ${h * v} q${w / 8} ${-6 * r} ${w / 4} 0 t${w / 4} 0 t${w / 4} 0 t${w / 4} 0" fill="none" stroke="#fff" stroke-opacity="${0.35 - i * 0.08}" stroke-width="${2 * r}"/>`).join('')}
    <ellipse cx="${x + 10 * r}" cy="${h * 0.69}" rx="${40 * r}" ry="${4 * r}" fill="#000" opacity="0.18"/>
    <g transform="translate(${x} ${y}) scale(${r}) rotate(${-8 + k * 4})">
      <path d="M-58 4c10-30 62-38 92-14l18-16c4 8 6 16 4 24l18 4c-8 8-18 10-26 8c-20 26-86 30-106-6z" fill="url(#body${k})"/>
      <path d="M-14 16c6 12 18 16 26 14c-4-8-12-12-26-14z" fill="#2A4470"/>
      <circle cx="-36" cy="-2" r="3" fill="#fff"/><circle cx="-36" cy="-2" r="1.5" fill="#111"/>
      <path d="M-58 8c8 4 20 6 30 4" fill="none" stroke="#1A2E50" stroke-width="2" stroke-linecap="round"/>
    </g></g></svg>`
}

/** Four drawings of the whale in a chat answer's rounded grid, as the sketchbook shows them. */
async function whaleGrid(desk: PictureDesk, watercolour: boolean): Promise<RgbaImage> {
  const looks = watercolour ? [129, 109, 114, 105] : [106, 130, 132, 110]
  const cells: string[] = []
  for (let k = 0; k < 4; k++) {
    let img = await desk.draw(210, 168, whaleScene(k, 210, 168, watercolour), { scale: 1 })
    img = throughLens(img, looks[k])
    img = watercolour ? paper(img) : painted(img, 2)
    cells.push(`<img src="${src(img, 86)}" style="left:${10 + (k % 2) * 115}px;top:${10 + (k >> 1) * 92}px">`)
  }
  return desk.draw(240, 196, cells.join(''), {
    css: 'body{background:#F2F2F2;border-radius:14px}img{position:absolute;width:105px;height:84px;border-radius:6px}',
    scale: 3,
    transparent: true,
  })
}

/** Watercolour paper: the picture lifted towards white and speckled by the paper's grain. */
function paper(img: RgbaImage): RgbaImage {
  const data = new Uint8Array(img.data)
  for (let i = 0; i < data.length; i += 4) {
    const p = i / 4
    const grain = (Math.imul(p ^ (p >>> 7), 2654435761) >>> 0) / 4294967296
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, data[i + c] * 0.78 + 58 + grain * 10)
  }
  return { width: img.width, height: img.height, data }
}

/** The sketchbook's greeting answer: one of its drawings beside the lines of its message. */
async function sketchbookGreeting(desk: PictureDesk): Promise<RgbaImage> {
  const drawing = painted(throughLens(await desk.draw(184, 184, whaleScene(0, 184, 184, false), { scale: 1 }), 106), 2)
  return desk.draw(
    240,
    120,
    `<img src="${src(drawing, 86)}"><i style="top:34px;width:96px"></i><i style="top:52px;width:80px"></i><i style="top:70px;width:90px"></i><i style="top:88px;width:56px"></i>`,
    {
      css: 'body{background:#F2F2F2;border-radius:14px}img{position:absolute;left:14px;top:14px;width:92px;height:92px;border-radius:6px}i{position:absolute;left:124px;height:8px;border-radius:4px;background:#C8C8C8;transform:translateY(-4px)}',
      scale: 3,
      transparent: true,
    },
  )
}

// ---- the studio's editor intros

const iconUrl = (name: string) =>
  `data:image/png;base64,${readFileSync(join(root, 'public/assets/images', name)).toString('base64')}`

/** The colour-filter maker's intro: a photo through the filter being made, beside three of its adjustments. */
async function editFilterIntro(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.285, 0.13, 0.25, 300, 228)
  const sliders = [
    ['exposure.png', 0.62],
    ['contrast.png', 0.28],
    ['saturation.png', 0.84],
  ] as const
  const body = `<div class="photo"><img src="${src(scene)}"><img class="half" src="${src(throughLens(scene, 106))}"><i></i></div>
    ${sliders
      .map(
        ([icon, at], k) =>
          `<div class="slider" style="top:${24 + k * 42}px"><img src="${iconUrl(icon)}"><span class="track"><span class="fill" style="width:${at * 100}%"></span><span class="knob" style="left:${at * 100}%"></span></span></div>`,
      )
      .join('')}`
  const css = `body{background:#F6F6F6;border-radius:12px}
    .photo{position:absolute;left:20px;top:18px;width:150px;height:114px;border-radius:8px;overflow:hidden}
    .photo img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
    .photo img.half{clip-path:inset(0 0 0 50%)}
    .photo i{position:absolute;left:74px;top:0;width:2px;height:100%;background:#fff}
    .slider{position:absolute;left:186px;width:140px;height:24px;display:flex;align-items:center;gap:8px}
    .slider img{width:22px;height:22px}
    .track{position:relative;flex:1;height:4px;border-radius:2px;background:#DDD}
    .fill{position:absolute;left:0;top:0;height:4px;border-radius:2px;background:#007AFF}
    .knob{position:absolute;top:-7px;width:18px;height:18px;margin-left:-9px;border-radius:50%;background:#fff;box-shadow:0 1px 4px #0004}`
  return desk.draw(342, 150, body, { css, scale: 3, transparent: true })
}

/** The filter-page editor's intro: a page being written, its photos before and after the filter. */
async function editBlogIntro(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.62, 0.16, 0.3, 200, 150)
  const body = `<i class="title"></i><i class="sub"></i>
    <div class="pair"><img src="${src(scene)}"><img src="${src(throughLens(scene, 103))}"></div>
    <i class="text"></i><i class="caret"></i>`
  const css = `body{background:#F6F6F6;border-radius:12px}
    i{position:absolute;left:24px;border-radius:4px}
    .title{top:16px;width:110px;height:10px;background:#333}
    .sub{top:34px;width:160px;height:7px;background:#BBB}
    .pair{position:absolute;left:24px;top:50px;width:294px;height:66px;display:flex;gap:6px}
    .pair img{flex:1;min-width:0;height:66px;border-radius:8px;object-fit:cover}
    .text{top:126px;width:200px;height:7px;background:#DDD}
    .caret{left:230px;top:122px;width:2px;height:15px;border-radius:1px;background:#007AFF}`
  return desk.draw(342, 150, body, { css, scale: 3, transparent: true })
}

// ---- the self-timer remote's steps: poses taken one a second, then the best picked in the gallery

/** Strike a pose: a run of shots, a second apart, as a film strip with its counter. */
async function clickerPoses(desk: PictureDesk): Promise<RgbaImage> {
  const shots = [0, 1, 3, 2].map((k) => src(face(k, 150, 200)))
  const body = `${shots.map((shot, k) => `<div class="shot" style="left:${14 + k * 82}px;transform:rotate(${(k - 1.5) * 3}deg)"><img src="${shot}"><span>${k + 1}</span></div>`).join('')}
    <div class="count"><i></i>00:0${shots.length}</div>`
  const css = `body{background:#F2F6FF;border-radius:12px}
    .shot{position:absolute;top:40px;width:76px;height:104px;border-radius:8px;overflow:hidden;border:3px solid #fff;box-shadow:0 4px 12px #0002}
    .shot img{width:100%;height:100%;object-fit:cover}
    .shot span{position:absolute;left:5px;bottom:4px;min-width:20px;height:20px;border-radius:10px;background:#007AFF;color:#fff;font-size:12px;font-weight:700;display:grid;place-items:center}
    .count{position:absolute;left:50%;top:170px;transform:translateX(-50%);display:flex;align-items:center;gap:8px;padding:8px 16px;border-radius:20px;background:#111;color:#fff;font-size:16px;font-weight:600;font-variant-numeric:tabular-nums}
    .count i{width:10px;height:10px;border-radius:50%;background:#FF3B30}`
  return desk.draw(350, 240, body, { css, scale: 3 })
}

/** Pick your best: the gallery of the run, the favourites checked. */
async function clickerGallery(desk: PictureDesk): Promise<RgbaImage> {
  // Wider than the portraits: the shoulders too, as a run of shots from a phone on a stand frames them.
  const shot = (k: number) => {
    const [n, fx, fy, fw] = FACES[k]
    return crop(photo(n), fx - fw * 0.2, fy + fw * 0.12, fw * 1.4, 171, 117)
  }
  const cells = [0, 1, 2, 3, 4, 5, 1, 0, 3].map((k, i) => ({ img: src(shot(k)), chosen: i === 1 || i === 5 }))
  const body = cells
    .map(
      ({ img, chosen }, i) =>
        `<div class="cell${chosen ? ' chosen' : ''}" style="left:${20 + (i % 3) * 118}px;top:${10 + Math.floor(i / 3) * 82}px"><img src="${img}">${chosen ? check(22) : ''}</div>`,
    )
    .join('')
  const css = `body{background:#fff}
    .cell{position:absolute;width:114px;height:78px;border-radius:6px;overflow:hidden}
    .cell img{width:100%;height:100%;object-fit:cover}
    .cell.chosen{box-shadow:inset 0 0 0 3px #007AFF}.cell.chosen img{opacity:0.85}
    .cell .check{right:5px;top:5px}${checkCss}`
  return desk.draw(390, 260, body, { css, scale: 2 })
}

const desk = await PictureDesk.open()
try {
  write('public/assets/lottie/login2_0.json', filtersAnimation())
  write('public/assets/lottie/login2_1.json', await filterRowAnimation(desk))
  write('public/assets/lottie/login2_2.json', await cameraAnimation(desk))
  write('public/assets/lottie/login2_3.json', await snapAnimation(desk))
  write('public/assets/lottie/login2_4.json', await featuresAnimation(desk))
  write('public/assets/lottie/todays_thum.json', await everydayAnimation(desk))
  const images = 'public/assets/images'
  write(`${images}/studio_type_ai.png`, png(await studioTypeAi(desk)))
  write(`${images}/studio_type_color.png`, png(await studioTypeColor(desk)))
  write(`${images}/studio_home_empty.png`, png(await studioHomeEmpty(desk)))
  write(
    `${images}/ai_careful_body_en.png`,
    png(await aiCarefulBody(desk, 'en', ['Only you', 'Face clear', 'No filters'])),
  )
  write(
    `${images}/ai_careful_body_ko.png`,
    png(await aiCarefulBody(desk, 'ko', ['나만 나오게', '얼굴이 선명하게', '필터 없이'])),
  )
  write(`${images}/qr_intro_qr.png`, png(await qrIntro(desk)))
  write(`${images}/studio_select_photos_intro_0.png`, png(await selectPhotosIntro(desk)))
  for (const page of [0, 1, 2])
    write(`${images}/studio_ai_filter_intro_${page}-min.png`, png(await aiFilterIntro(desk, page)))
  write(`${images}/ai_check_photos_info.jpg`, jpegBytes(await photoGuide(desk), 84))
  write(`${images}/fendle_banner_bg.png`, png(await fendleBanner(desk)))
  write(`${images}/studio_edit_filter_intro.png`, png(await editFilterIntro(desk)))
  write(`${images}/studio_edit_blog_intro.png`, png(await editBlogIntro(desk)))
  write(`${images}/camera_clicker_2.png`, png(await clickerPoses(desk)))
  write(`${images}/camera_clicker_3.png`, png(await clickerGallery(desk)))
  write(`${images}/message_tutorial1.png`, png(await sketchbookGreeting(desk)))
  write(`${images}/message_tutorial2.png`, png(await whaleGrid(desk, false)))
  write(`${images}/message_tutorial3.png`, png(await whaleGrid(desk, true)))
} finally {
  await desk.close()
}
// The animations laid out as the repository's formatter keeps its JSON.
execFileSync('npx', ['biome', 'format', '--write', ...written.filter((path) => path.endsWith('.json'))], {
  cwd: root,
  stdio: 'ignore',
})
let total = 0
for (const path of written) {
  const bytes = statSync(join(root, path)).size
  total += bytes
  console.log(`${(bytes / 1024).toFixed(0).padStart(6)} KB  ${path}`)
}
console.log(`${(total / 1024).toFixed(0).padStart(6)} KB  in all`)
