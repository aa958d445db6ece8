// The studio's pictures: its two type cards, its landing, its photo and AI intros and its editors' intros.
import type { RgbaImage } from '../src/native/render/PixelReference'
import { aiFramed, aiLook, check, checkCss, face, iconUrl, inStyle, photo, src } from './featurePhotos'
import { crop, type PictureDesk, throughLens } from './pictureKit'

/** A face before and its AI photo after, for the AI filter's card of the studio's type choice. */
export async function studioTypeAi(desk: PictureDesk): Promise<RgbaImage> {
  // Both pictures start from face 4, so the card reads as one face changed by the filter; change
  // the index in both calls or the pair no longer matches.
  const before = face(4, 240)
  const after = await aiFramed(desk, aiLook(face(4, 360), 1), 360, 480)
  const body = `<img class="before" src="${src(before)}"><img class="after" src="${src(after)}">
    <svg class="arrow" viewBox="0 0 40 24"><path d="M2 12h32M26 4l8 8-8 8" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>
    <b class="s1">✦</b><b class="s2">✦</b>`
  // Places are fixed pixels for the 312 by 368 page. The before picture starts at 18, the after
  // one runs from 138 to 294, and all of it ends by about 240, so the lowest third holds only the
  // gradient.
  const css = `body{background:linear-gradient(150deg,#7B5CFF,#2E9BFF)}
    img{position:absolute;object-fit:cover;box-shadow:0 8px 20px #0004}
    .before{left:18px;top:62px;width:110px;height:147px;border-radius:12px;transform:rotate(-6deg);border:3px solid #fff}
    .after{left:138px;top:26px;width:156px;height:208px;border-radius:16px;transform:rotate(4deg)}
    .arrow{position:absolute;left:104px;top:214px;width:40px;height:24px}
    b{position:absolute;color:#fff;text-shadow:0 0 10px #fff8}.s1{left:268px;top:10px;font-size:30px}.s2{left:30px;top:28px;font-size:18px}`
  return desk.draw(312, 368, body, { css, scale: 2 })
}

/** A photo half plain and half through a lens, over the row of the lens's colour filters. */
export async function studioTypeColor(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.05, 0.08, 0.5, 560, 440)
  // Lens 106 stands second because the row marks index 1 as chosen and the large photo is drawn
  // through 106; reorder this list and the mark or the photo's lens must change too.
  const lenses = [114, 106, 117, 108]
  const icons = lenses.map((id) => src(throughLens(crop(scene, 0.3, 0.1, 0.45, 96, 96), id), 85))
  // The filtered copy lies exactly over the plain one with its left half clipped away. Both need
  // the same scene and the same box, or the halves would not line up at the seam.
  const body = `<div class="photo"><img src="${src(scene)}"><img class="half" src="${src(throughLens(scene, 106))}"><i></i><span class="knob"></span></div>
    <div class="row">${icons.map((icon, k) => `<img class="${k === 1 ? 'on' : ''}" src="${icon}">`).join('')}</div>`
  // The knob is centred by hand on the 256 by 200 photo: 114 + 14 = 128 across and 86 + 14 = 100
  // down. If the photo is resized, the clip's 50% follows by itself, but the knob's and divider's
  // numbers do not.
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
export async function studioHomeEmpty(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(2), 0.3, 0.02, 0.34, 300, 420)
  const portrait = face(0, 300, 400)
  // The class sets both the card's side and its tilt, and the stylesheet has rules for left and
  // right alone.
  const card = (inner: string, cls: string, avatar: RgbaImage) =>
    `<div class="card ${cls}">${inner}<div class="by"><img src="${src(avatar)}"><i></i></div></div>`
  // The await sits inside the template, so the string is complete only once the AI picture is
  // ready. Both halves of that card ask for face 0 at 300 by 400, so that they can meet at the
  // cut.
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

/** The photo intro's first picture: four photos in one style, each chosen. */
export async function selectPhotosIntro(desk: PictureDesk): Promise<RgbaImage> {
  const photos = [0, 2, 3, 5].map((k) => inStyle(face(k, 150, 200)))
  // Cells start at 18, 98, 178 and 258, and the last ends at 326 of 342, so a fifth would run off
  // the page.
  const body = photos
    .map((img, k) => `<div class="cell" style="left:${18 + k * 80}px"><img src="${src(img)}">${check(22)}</div>`)
    .join('')
  // The badge is centred under its photo: 23 plus half of 22 is 34, half the cell's 68. The
  // two-class selector keeps that place even if the shared check style, added after it, sets one
  // on .check alone.
  const css = `body{background:#F6F6F6;border-radius:14px}
    .cell{position:absolute;top:28px;width:68px;height:124px}
    .cell img{width:68px;height:100px;border-radius:8px;object-fit:cover}
    .cell .check{left:23px;top:110px}${checkCss}`
  return desk.draw(342, 180, body, { css, scale: 3, transparent: true })
}

/** The studio's AI intro, page by page: photos in one style; the AI learning it; the filter shared. */
export async function aiFilterIntro(desk: PictureDesk, page: number): Promise<RgbaImage> {
  const styled = [0, 2, 5].map((k) => inStyle(face(k, 180, 240)))
  // One stylesheet serves every page, and places that differ by page are inline. As img is
  // absolute here, a picture needs its own left and top or an inline override.
  const css = `body{background:#F7F5FF}
    img{position:absolute;object-fit:cover;border-radius:12px;box-shadow:0 6px 16px #0002}
    .arrow{position:absolute}
    b{position:absolute;color:#7B5CFF;font-size:26px}
    .avatar{width:46px;height:46px;border-radius:50%;border:3px solid #fff}
    .pill{position:absolute;display:grid;place-items:center;width:44px;height:44px;border-radius:50%}${checkCss}`
  // x and y are the left and top of a 54 by 30 box. At 164 the arrow ends at 218, between the
  // stacked photos' right edge at 150 and the portrait at 236.
  const arrow = (x: number, y: number) =>
    `<svg class="arrow" style="left:${x}px;top:${y}px" width="54" height="30" viewBox="0 0 54 30"><path d="M3 15h44M37 5l10 10-10 10" fill="none" stroke="#007AFF" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  let body: string
  // Any number other than 0 and 1 gives the last page, so an out-of-range page is drawn rather
  // than refused.
  if (page === 0) {
    // Lefts are 42, 148 and 254, and the last picture ends at 348, leaving 42 on both sides of
    // 390. Tilts are -4, 0 and 4 degrees.
    body = styled
      .map(
        (img, k) =>
          `<img src="${src(img)}" style="left:${42 + k * 106}px;top:40px;width:94px;height:126px;transform:rotate(${(k - 1) * 4}deg)">`,
      )
      .join('')
    // position:static undoes the stylesheet's absolute rule; without it the small round crops
    // would leave the flex row and pile up.
    body += `<div style="position:absolute;left:0;right:0;top:186px;display:flex;justify-content:center;gap:10px">${styled
      .map(
        (img) =>
          `<img src="${src(crop(img, 0.2, 0.25, 0.6, 60, 60))}" style="position:static;width:30px;height:30px;border-radius:50%">`,
      )
      .join('')}</div>`
  } else if (page === 1) {
    // Face 4 is not among the three samples, so the page shows their style carried to a different
    // face; the last page uses face 4 again.
    const portrait = face(4, 180, 240)
    // The styled copy shows its right half alone, so its clip rounds just the right corners. The
    // divider, from 297 to 300, covers the seam at 236 + 62 = 298.
    body = `${styled.map((img, k) => `<img src="${src(img)}" style="left:${30 + k * 12}px;top:${56 + k * 8}px;width:96px;height:128px">`).join('')}
      ${arrow(164, 108)}<b style="left:176px;top:64px">✦</b>
      <img src="${src(portrait)}" style="left:236px;top:42px;width:124px;height:166px">
      <img src="${src(inStyle(portrait))}" style="left:236px;top:42px;width:124px;height:166px;clip-path:inset(0 0 0 50% round 0 12px 12px 0);box-shadow:none">
      <i style="position:absolute;left:297px;top:42px;width:3px;height:166px;background:#fff"></i>`
  } else {
    const result = await aiFramed(desk, inStyle(face(4, 180, 240)), 180, 240)
    // Faces are matched by index to the places listed below, so both lists must stay equally long:
    // a fifth place would get undefined as its picture address.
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

// ---- the studio's editor intros

/** The colour-filter maker's intro: a photo through the filter being made, beside three of its adjustments. */
export async function editFilterIntro(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.285, 0.13, 0.25, 300, 228)
  // Each pair is an icon file and the knob's place as a share of the track, 0 to 1. Without as
  // const, at would be typed string or number and at * 100 would not compile.
  const sliders = [
    ['exposure.png', 0.62],
    ['contrast.png', 0.28],
    ['saturation.png', 0.84],
  ] as const
  // Rows stand at 24, 66 and 108, and the last, 24 high, ends at 132, level with the photo's
  // bottom (18 + 114). Fill and knob take the same percentage, so the blue ends under the knob.
  const body = `<div class="photo"><img src="${src(scene)}"><img class="half" src="${src(throughLens(scene, 106))}"><i></i></div>
    ${sliders
      .map(
        ([icon, at], k) =>
          `<div class="slider" style="top:${24 + k * 42}px"><img src="${iconUrl(icon)}"><span class="track"><span class="fill" style="width:${at * 100}%"></span><span class="knob" style="left:${at * 100}%"></span></span></div>`,
      )
      .join('')}`
  // The knob is centred on the point it marks: margin-left is minus half its 18, and top is (4 -
  // 18) / 2 = -7 for the 4px track.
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
export async function editBlogIntro(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.62, 0.16, 0.3, 200, 150)
  const body = `<i class="title"></i><i class="sub"></i>
    <div class="pair"><img src="${src(scene)}"><img src="${src(throughLens(scene, 103))}"></div>
    <i class="text"></i><i class="caret"></i>`
  // The i rule gives the bars a common left edge; .caret can move its own because a class outranks
  // an element name. Its 230 is six past the text bar's end at 24 + 200.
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

/** The review-requested page's picture: the filter's page as sent, its photo before and after, a check on it. */
export async function reviewRequested(desk: PictureDesk): Promise<RgbaImage> {
  const scene = crop(photo(6), 0.3, 0.12, 0.32, 240, 180)
  // The check is a sibling of the page, not a child, so the page's tilt does not turn it and its
  // overflow:hidden does not cut it at the corner.
  const body = `<div class="page"><div class="photo"><img src="${src(scene)}"><img class="half" src="${src(throughLens(scene, 114))}"><i></i></div>
    <span class="title"></span><span class="line"></span><span class="line short"></span></div>
    <span class="check"><svg viewBox="0 0 24 24"><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg></span>`
  // The two-class rules outrank .page span, which is how the title and the short line differ from
  // the plain bar. The divider's 51 + 1 = 52 is half the photo's 104.
  const css = `body{background:transparent}
    .page{position:absolute;left:38px;top:22px;width:124px;height:156px;border-radius:14px;background:#fff;box-shadow:0 8px 22px #0022;overflow:hidden;transform:rotate(-4deg)}
    .photo{position:relative;margin:10px;width:104px;height:78px;border-radius:8px;overflow:hidden}
    .photo img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
    .photo img.half{clip-path:inset(0 0 0 50%)}
    .photo i{position:absolute;left:51px;top:0;width:2px;height:100%;background:#fff}
    .page span{display:block;margin:0 10px 7px;height:7px;border-radius:4px;background:#E3E6EC}
    .page .title{width:66px;height:9px;background:#333}.page .line.short{width:60px}
    .check{position:absolute;left:128px;top:128px;width:48px;height:48px;border-radius:50%;background:#007AFF;border:4px solid #fff;display:grid;place-items:center;box-shadow:0 6px 14px #007AFF55}
    .check svg{width:28px;height:28px}`
  return desk.draw(200, 200, body, { css, scale: 3, transparent: true })
}
