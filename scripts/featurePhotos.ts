// What the feature pictures share: the packaged photographs and the faces in them, the AI look (a stylised lens,
// then painted), an AI photo's frame, the studio's one taught style and the chosen-photo check mark.
// The photographs are the sample photos @vladmandic/face-api ships (MIT), whose copies make public/library/; their
// full-size originals are read here so close crops of faces stay sharp.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RgbaImage } from '../src/native/render/PixelReference'
import { crop, jpegDataUrl, type PictureDesk, palettePng, readJpeg, root, throughLook } from './pictureKit'

const sample = (n: number) => readJpeg(join(root, `node_modules/@vladmandic/face-api/demo/sample${n}.jpg`))
const samples = [1, 2, 3, 4, 5, 6].map(sample)
export const photo = (n: number) => samples[n - 1]

/** A picture of pixels, for the desk's pages. */
export const src = (img: RgbaImage, quality = 82) => jpegDataUrl(img, quality)

// ---- the AI look: a face through a stylised lens, smoothed into painted patches

/** A Kuwahara filter: each pixel takes the mean of the calmest of its four neighbouring squares, as paint does. */
export function painted(img: RgbaImage, radius: number): RgbaImage {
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
export const aiLook = (face: RgbaImage, style: number) =>
  painted(throughLook(face, AI_STYLES[style % AI_STYLES.length]), Math.max(2, Math.round(face.width / 90)))

// Faces in the photographs, as fractions of the photo: x, y of the crop's corner and its width (3:4 crops).
export const FACES: ReadonlyArray<readonly [number, number, number, number]> = [
  [1, 0.19, 0.18, 0.18],
  [1, 0.39, 0.2, 0.18],
  [2, 0.71, 0.02, 0.18],
  [1, 0.72, 0.07, 0.18],
  [4, 0.52, 0.08, 0.17],
  [6, 0.27, 0.18, 0.17],
]
export const face = (k: number, width: number, height = Math.round((width * 4) / 3)) => {
  const [n, fx, fy, fw] = FACES[k]
  return crop(photo(n), fx, fy, fw, width, height)
}

/** Face `k` in a square `size` wide, centred as its 3:4 crop is, with a little room around it. */
export const headshot = (k: number, size: number) => {
  const [n, fx, fy, fw] = FACES[k]
  return crop(photo(n), fx - fw * 0.1, fy + fw * 0.06, fw * 1.2, size, size)
}

// Pictures are drawn at three times their size, or twice for the large photographic ones, in at most 256 colours.
export const png = (img: RgbaImage) => palettePng(img)

/** An AI photo in its frame: a soft border and sparkles. */
export function aiFramed(desk: PictureDesk, img: RgbaImage, w: number, h: number): Promise<RgbaImage> {
  return desk.draw(w, h, `<img src="${src(img, 88)}"><div class="frame"></div><b>✦</b><b class="small">✦</b>`, {
    css: `img{position:absolute;inset:0;width:100%;height:100%}
      .frame{position:absolute;inset:${w / 26}px;border-radius:${w / 20}px;border:${Math.max(2, w / 120)}px solid #fffc;box-shadow:0 0 0 ${w / 26}px #ffffff22, inset 0 0 ${w / 12}px #fff6}
      b{position:absolute;right:${w / 12}px;top:${w / 15}px;font-size:${w / 9}px;color:#fff;text-shadow:0 0 14px #B08CFF}
      b.small{right:${w / 5}px;top:${w / 6}px;font-size:${w / 16}px}`,
    scale: 1,
  })
}

// One style the studio's AI intro teaches: warm paintings.
const STYLE = {
  title: 'Painting',
  look: 'golden',
  intensity: 100,
  adjust: { saturation: 20, contrast: 12 },
} as const
export const inStyle = (img: RgbaImage) => painted(throughLook(img, STYLE), Math.max(2, Math.round(img.width / 70)))
export const check = (size: number) =>
  `<span class="check" style="width:${size}px;height:${size}px"><svg viewBox="0 0 24 24"><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg></span>`
export const checkCss =
  '.check{position:absolute;border-radius:50%;background:#34C759;border:2px solid #fff;display:grid;place-items:center}.check svg{width:80%;height:80%}'

/** One of the app's own icons, as a picture for the desk's pages. */
export const iconUrl = (name: string) =>
  `data:image/png;base64,${readFileSync(join(root, 'public/assets/images', name)).toString('base64')}`
