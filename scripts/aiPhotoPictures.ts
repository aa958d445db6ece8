// The AI photo road's pictures: the caution sheet's advice, the photo guide and the follower promotion's banner.
import type { RgbaImage } from '../src/native/render/PixelReference'
import { aiFramed, aiLook, check, checkCss, face, headshot, photo, src } from './featurePhotos'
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

/** The saved faces' empty state: a face and its AI photo, halves of one round picture, and a plus to add one. */
export async function savedFacesEmpty(desk: PictureDesk): Promise<RgbaImage> {
  const portrait = headshot(3, 300)
  const body = `<div class="face"><img src="${src(portrait)}"><img class="half" src="${src(aiLook(portrait, 1))}"><i></i></div>
    <span class="add"><svg viewBox="0 0 24 24"><path d="M12 6v12M6 12h12" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/></svg></span>`
  const css = `.face{position:absolute;left:8px;top:8px;width:104px;height:104px;border-radius:50%;overflow:hidden;box-shadow:0 0 0 4px #F2F6FF}
    .face img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
    .face img.half{clip-path:inset(0 0 0 50%)}
    .face i{position:absolute;left:51px;top:0;width:2px;height:100%;background:#fff}
    .add{position:absolute;left:80px;top:6px;width:30px;height:30px;border-radius:50%;background:#007AFF;border:3px solid #fff;display:grid;place-items:center}
    .add svg{width:18px;height:18px}`
  return desk.draw(120, 120, body, { css, scale: 3, transparent: true })
}

/**
 * The new-face coupon's card: the ticket, with a face and its AI photo at its lower right, where the coupon's words
 * (at its top left) and its centred "Use" line leave room.
 */
export async function newFaceCoupon(desk: PictureDesk): Promise<RgbaImage> {
  const before = face(3, 120, 160)
  const after = await aiFramed(desk, aiLook(face(3, 180, 240), 0), 180, 240)
  const body = `<div class="ticket"><img class="before" src="${src(before)}"><img class="after" src="${src(after)}"><b>✦</b></div>
    <i class="notch" style="left:-14px"></i><i class="notch" style="right:-14px"></i>`
  const css = `.ticket{position:absolute;left:4px;top:6px;width:374px;height:231px;border-radius:22px;overflow:hidden;background:linear-gradient(135deg,#EAF4FF,#F1ECFF);border:2px solid #CFE3FA}
    img{position:absolute;object-fit:cover;box-shadow:0 6px 14px #0002}
    .before{left:258px;top:138px;width:48px;height:64px;border-radius:8px;border:2px solid #fff;transform:rotate(-6deg)}
    .after{left:292px;top:118px;width:66px;height:88px;border-radius:10px;transform:rotate(5deg)}
    b{position:absolute;left:346px;top:96px;color:#7B5CFF;font-size:18px}
    .notch{position:absolute;top:103px;width:36px;height:36px;border-radius:50%;background:#fff}`
  return desk.draw(382, 243, body, { css, scale: 3, transparent: true })
}
