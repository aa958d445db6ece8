// The sketchbook's tutorial answers.
import type { RgbaImage } from '../src/native/render/PixelReference'
import { painted, photo, src } from './featurePhotos'
import { crop, type PictureDesk, throughLens } from './pictureKit'

// ---- the sketchbook's tutorial answers: "a whale flying over the sea", drawn, then in watercolour

const WHALE_SKIES = [
  ['#9FD3FF', '#E8F6FF', '#2F78C4', '#1E4F8F'],
  ['#FFB58A', '#FFE2B8', '#3A6FA8', '#24466E'],
  ['#1B2A5A', '#5A4C8C', '#1D3B6B', '#0F223F'],
  ['#BDE7E0', '#F4FFF8', '#2C8C9A', '#1B5A68'],
] as const

/** A whale flying over the sea under sky `k`, as an SVG scene `w` × `h`. */
function whaleScene(k: number, w: number, h: number, watercolour: boolean): string {
  // One row of WHALE_SKIES for each scene, so `k` must be 0 to 3; any other index gives undefined
  // and the destructuring throws.
  const [skyTop, skyLow, sea, deep] = WHALE_SKIES[k]
  // The whale shifts right for odd `k` and down for the second pair: on 210 × 168, `k` = 3 puts it
  // at 0.42 × 210 = 88.2 and 0.36 × 168 = 60.48.
  const x = w * (0.3 + 0.12 * (k % 2))
  const y = h * (0.3 + 0.06 * (k >> 1))
  // Strokes, radii and the whale's path are in units of a 210-wide picture; `r` scales them, about
  // 0.88 at width 184.
  const r = w / 210
  // The noise pushes the drawing's pixels about and the blur softens them. The seed follows `k`,
  // so each scene bleeds differently but the same way on every run.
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
  // Sky, sea and whale share one group, so the filter bends them together. The belly's hard edge
  // comes from the gradient stops at 0.6 and 0.61, and the tilt goes from -8° to 4° in steps of
  // 4°.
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
export async function whaleGrid(desk: PictureDesk, watercolour: boolean): Promise<RgbaImage> {
  // Indexed by `k`, one lens number per cell, so either list needs four entries.
  const looks = watercolour ? [129, 109, 114, 105] : [106, 130, 132, 110]
  const cells: string[] = []
  for (let k = 0; k < 4; k++) {
    // Twice the 105 × 84 box the cell is shown in, which keeps its proportions.
    let img = await desk.draw(210, 168, whaleScene(k, 210, 168, watercolour), { scale: 1 })
    img = throughLens(img, looks[k])
    // The finish goes on after the lens, so the paper's lift and grain lie over the lens's colours
    // and are not changed by it.
    img = watercolour ? paper(img) : painted(img, 2)
    // Column from `k % 2`, row from `k >> 1`: cell 3 sits at 125, 102 and ends at 230, 186,
    // leaving the same 10 px margin as cell 0 has.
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
  // Works on a copy, so the caller's picture keeps its pixels.
  const data = new Uint8Array(img.data)
  for (let i = 0; i < data.length; i += 4) {
    const p = i / 4
    // A hash of the pixel's index, scaled to 0 up to but not including 1. Being no random number,
    // it gives the same speckle on every run.
    const grain = (Math.imul(p ^ (p >>> 7), 2654435761) >>> 0) / 4294967296
    // Black rises to between 58 and 68; white would reach 256.9 or more, and without the cap a
    // Uint8Array would wrap it round to nearly black. One grain value serves all three channels,
    // so the speckle adds no tint, and alpha is left alone.
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, data[i + c] * 0.78 + 58 + grain * 10)
  }
  return { width: img.width, height: img.height, data }
}

/** The sketchbook's greeting answer: one of its drawings beside the lines of its message. */
export async function sketchbookGreeting(desk: PictureDesk): Promise<RgbaImage> {
  // The same sky and lens as the first cell of the drawn grid, but square, at twice its 92 px box.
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

/** A pencil drawing of `img`: its grey dodged by its own blurred negative, so only the edges stay dark. */
function pencil(img: RgbaImage, radius: number): RgbaImage {
  const { width, height, data } = img
  const grey = new Float32Array(width * height)
  // The weights add up to 1, so grey stays within 0 to 255; alpha is not read.
  for (let p = 0; p < grey.length; p++) grey[p] = 0.3 * data[p * 4] + 0.59 * data[p * 4 + 1] + 0.11 * data[p * 4 + 2]
  // A box blur of the negative, rows then columns.
  const blur = (from: Float32Array, dx: number, dy: number) => {
    // A separate target, since writing into `from` would feed already blurred values to the pixels
    // that follow.
    const to = new Float32Array(from.length)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let sum = 0
        for (let k = -radius; k <= radius; k++) {
          // Past the border the edge pixel is repeated, so dividing by the full window stays
          // right: with radius 3, x = 0 reads column 0 four times among its 7 samples.
          const px = Math.min(width - 1, Math.max(0, x + k * dx))
          const py = Math.min(height - 1, Math.max(0, y + k * dy))
          sum += from[py * width + px]
        }
        to[y * width + x] = sum / (2 * radius + 1)
      }
    }
    return to
  }
  // Two passes of 7 reads a pixel at radius 3 give the same square blur as 49 reads in one.
  const negative = blur(
    blur(
      grey.map((v) => 255 - v),
      1,
      0,
    ),
    0,
    1,
  )
  const out = new Uint8Array(data.length)
  for (let p = 0; p < grey.length; p++) {
    // On an even area the divisor equals the grey itself, giving 255, white. A grey of 50 where
    // the blurred surroundings are 200 gives 50 × 255 / 200 = 63.75, a line. The floor of 1 avoids
    // dividing by zero in solid black, which stays dark.
    const dodged = Math.min(255, (grey[p] * 255) / Math.max(1, 255 - negative[p]))
    // Darkness is stretched 1.6 times from white: 205 becomes 175, while 63.75 becomes -51 and is
    // held at 40 below. White stays white but for the faint blue tint.
    const v = 255 - (255 - dodged) * 1.6
    out.set(
      [v * 0.98, v * 0.97, v, 255].map((c) => Math.max(40, Math.min(255, c))),
      p * 4,
    )
  }
  return { width, height, data: out }
}

/** The tutorial's last answer, the sketchbook's offer to draw: a pencil drawing, and the same drawing painted. */
export async function sketchbookYourTurn(desk: PictureDesk): Promise<RgbaImage> {
  // Both pictures come from this one crop, so the pencil lines and the painted version show the
  // same subject.
  const scene = crop(photo(3), 0.34, 0.1, 0.34, 210, 150)
  const drawing = pencil(scene, 3)
  // Here the paint goes on before the lens, the other way round from the grid's drawings; the
  // paper still comes last.
  const result = paper(throughLens(painted(scene, 3), 129))
  // The pen badge follows the pictures in the markup, so it is drawn over the first one's top
  // right corner.
  const body = `<img src="${src(drawing, 86)}" style="left:12px"><svg class="arrow" viewBox="0 0 24 24"><path d="M4 12h14M13 6l6 6-6 6" fill="none" stroke="#007AFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>
    <img src="${src(result, 86)}" style="left:108px"><span class="pen"><svg viewBox="0 0 24 24"><path d="M5 19l1-4 9.5-9.5 3 3L9 18z" fill="#fff"/><path d="M14 7l3 3" stroke="#007AFF" stroke-width="1.6"/></svg></span>
    <i style="top:20px;width:46px"></i><i style="top:34px;width:36px"></i>`
  const css = `body{background:#F2F2F2;border-radius:14px}
    img{position:absolute;top:8px;width:67px;height:48px;border-radius:6px;object-fit:cover}
    .arrow{position:absolute;left:82px;top:22px;width:22px;height:22px}
    .pen{position:absolute;left:62px;top:4px;width:20px;height:20px;border-radius:50%;background:#007AFF;display:grid;place-items:center}
    .pen svg{width:14px;height:14px}
    i{position:absolute;left:186px;height:8px;border-radius:4px;background:#C8C8C8}`
  // The height of 64 is the pictures' 48 px with 8 px above and below.
  return desk.draw(240, 64, body, { css, scale: 3, transparent: true })
}
