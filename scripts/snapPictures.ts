// The friends' snaps' pictures: the empty feed's and the last page's when no friend is left to poke.
import type { RgbaImage } from '../src/native/render/PixelReference'
import { aiFramed, aiLook, face, headshot, photo, src } from './featurePhotos'
import { crop, type PictureDesk, throughLens } from './pictureKit'

const heart = (size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24"><path d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z" fill="#FF3B5C"/></svg>`

/**
 * The empty feed's picture, shown across the page's top with its title and button under the middle: friends' snaps
 * fanned out, two through lenses and the middle one an AI photo, over a soft glow; its lower part is left clear.
 */
export async function snapFeedEmpty(desk: PictureDesk): Promise<RgbaImage> {
  const left = throughLens(crop(photo(3), 0.05, 0.05, 0.5, 240, 320), 102)
  const right = throughLens(crop(photo(4), 0.5, 0.02, 0.45, 240, 320), 117)
  const middle = await aiFramed(desk, aiLook(face(5, 240, 320), 1), 240, 320)
  const card = (img: RgbaImage, cls: string, avatar: RgbaImage) =>
    `<div class="card ${cls}"><img class="photo" src="${src(img)}"><img class="avatar" src="${src(avatar, 85)}"></div>`
  const body = `<div class="glow"></div>
    ${card(left, 'left', headshot(2, 60))}${card(right, 'right', headshot(4, 60))}${card(middle, 'middle', headshot(1, 60))}
    <span class="like">${heart(26)}</span>`
  const css = `body{background:transparent}
    .glow{position:absolute;left:45px;top:0;width:300px;height:260px;border-radius:50%;background:radial-gradient(closest-side,#7B5CFF55,#7B5CFF00)}
    .card{position:absolute;top:34px;width:120px;height:160px;border-radius:16px;overflow:hidden;box-shadow:0 10px 24px #0004;border:3px solid #fff}
    .card .photo{width:100%;height:100%;object-fit:cover;display:block}
    .card .avatar{position:absolute;left:7px;top:7px;width:26px;height:26px;border-radius:50%;border:2px solid #fff;object-fit:cover}
    .left{left:62px;transform:rotate(-10deg)}.right{left:208px;transform:rotate(10deg)}
    .middle{left:129px;top:18px;width:132px;height:176px;z-index:1}
    .like{position:absolute;left:236px;top:168px;z-index:2;width:44px;height:44px;border-radius:50%;background:#fff;display:grid;place-items:center;box-shadow:0 4px 12px #0003}`
  return desk.draw(390, 390, body, { css, scale: 2, transparent: true })
}

/** The last page's picture when every friend has shared: friends' faces together and a place for one more. */
export async function snapNoFriends(desk: PictureDesk): Promise<RgbaImage> {
  const friends = [2, 0, 4].map((k, i) => src(throughLens(headshot(k, 150), [102, 106, 117][i]), 85))
  const body = `${friends
    .map(
      (f, k) => `<img src="${f}" style="left:${4 + k * 36}px;top:${k === 1 ? 24 : 34}px;z-index:${k === 1 ? 2 : 1}">`,
    )
    .join(
      '',
    )}<span class="add"><svg viewBox="0 0 24 24"><path d="M12 6v12M6 12h12" stroke="#007AFF" stroke-width="2.6" stroke-linecap="round"/></svg></span>
    <span class="like">${heart(16)}</span>`
  const css = `img{position:absolute;width:52px;height:52px;border-radius:50%;border:3px solid #fff;object-fit:cover;box-shadow:0 4px 10px #0003}
    img[style*="z-index:2"]{width:62px;height:62px;margin-left:-4px}
    .add{position:absolute;left:120px;top:42px;width:36px;height:36px;border-radius:50%;border:2px dashed #8FB8F0;background:#fff;display:grid;place-items:center}
    .add svg{width:22px;height:22px}
    .like{position:absolute;left:58px;top:84px;z-index:3;width:28px;height:28px;border-radius:50%;background:#fff;display:grid;place-items:center;box-shadow:0 2px 6px #0003}`
  return desk.draw(160, 120, body, { css, scale: 3, transparent: true })
}
