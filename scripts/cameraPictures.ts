// The camera's pictures: the QR intro's code and the self-timer remote's steps.
import qrcode from 'qrcode-generator'
import type { RgbaImage } from '../src/native/render/PixelReference'
import { check, checkCss, FACES, face, photo, src } from './featurePhotos'
import { crop, type PictureDesk, throughLens } from './pictureKit'

/** The QR intro's picture: a real code of the app's QR link in the camera's scanning corners. */
export async function qrIntro(desk: PictureDesk): Promise<RgbaImage> {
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

// ---- the self-timer remote's steps: poses taken one a second, then the best picked in the gallery

/** Strike a pose: a run of shots, a second apart, as a film strip with its counter. */
export async function clickerPoses(desk: PictureDesk): Promise<RgbaImage> {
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
export async function clickerGallery(desk: PictureDesk): Promise<RgbaImage> {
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

/** The self-timer remote's own picture: friends posing in the camera, its timer counting down over them. */
export async function clickerMain(desk: PictureDesk): Promise<RgbaImage> {
  const scene = throughLens(crop(photo(6), 0.08, 0.1, 0.84, 180, 180), 105)
  const body = `<div class="shot"><img src="${src(scene, 86)}"></div>
    <span class="timer"><svg viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"><circle cx="12" cy="13.5" r="7.5"/><path d="M12 9.5v4l2.6 1.6M9.5 3h5"/></svg></span>`
  const css = `.shot{position:absolute;left:4px;top:4px;width:56px;height:56px;border-radius:16px;overflow:hidden}
    .shot img{width:100%;height:100%;object-fit:cover}
    .timer{position:absolute;right:2px;bottom:2px;width:26px;height:26px;border-radius:50%;background:#007AFF;border:2px solid #fff;display:grid;place-items:center}
    .timer svg{width:16px;height:16px}`
  return desk.draw(64, 64, body, { css, scale: 3, transparent: true })
}
