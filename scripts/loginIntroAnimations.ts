// The log-in intro's five animations and the everyday-AI tile's (public/assets/lottie/), made from the packaged
// photographs through the store's lenses.
import type { RgbaImage } from '../src/native/render/PixelReference'
import { aiFramed, aiLook, face, photo, src } from './featurePhotos'
import { LottieWriter } from './lottieKit'
import { crop, type PictureDesk, palettePng, throughLens } from './pictureKit'

// ---- the log-in intro's animations (each loops in the four seconds its page is shown)

const FRAMES = 120

/** Phase 0, beautiful filters: a photo wiped from plain to one lens's look, then to another's, and back. */
export function filtersAnimation(): string {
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
export async function filterRowAnimation(desk: PictureDesk): Promise<string> {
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
export async function cameraAnimation(desk: PictureDesk): Promise<string> {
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
export async function snapAnimation(desk: PictureDesk): Promise<string> {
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
export async function featuresAnimation(desk: PictureDesk): Promise<string> {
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
export async function everydayAnimation(desk: PictureDesk): Promise<string> {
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
