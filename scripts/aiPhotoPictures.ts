// The AI photo road's pictures: the caution sheet's advice, the photo guide and the follower promotion's banner.
import type { RgbaImage } from '../src/native/render/PixelReference'
import { aiLook, check, checkCss, face, photo, src } from './featurePhotos'
import { crop, type PictureDesk } from './pictureKit'

/** The AI caution sheet's advice: three good face photos, each with what makes it good, in the sheet's language. */
export async function aiCarefulBody(
  desk: PictureDesk,
  language: string,
  labels: readonly string[],
): Promise<RgbaImage> {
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

/** The AI photo intro's guide: three good selfies, then a group, a dark and a blurred photo, marked. */
export async function photoGuide(desk: PictureDesk): Promise<RgbaImage> {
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
export async function fendleBanner(desk: PictureDesk): Promise<RgbaImage> {
  const faces = [0, 2, 4, 5].map((k, i) => src(aiLook(face(k, 90, 90), i)))
  const body = `${faces.map((f, k) => `<img src="${f}" style="right:${8 + k * 38}px">`).join('')}`
  const css = `body{background:linear-gradient(90deg,#7B3FE4,#E1306C 55%,#F7A53B)}
    img{position:absolute;top:5px;width:36px;height:36px;border-radius:50%;opacity:0.35;border:1.5px solid #fff}`
  return desk.draw(390, 46, body, { css, scale: 3 })
}
