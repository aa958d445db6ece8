// The notification sheet's picture: a new-filter notification as the phone shows it, its photo through the lens.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { RgbaImage } from '../src/native/render/PixelReference'
import { photo, src } from './featurePhotos'
import { crop, type PictureDesk, root, throughLens } from './pictureKit'

const appIcon = () =>
  `data:image/png;base64,${readFileSync(join(root, 'public/icons/icon-192.png')).toString('base64')}`

/**
 * A notification of a new filter on the lock screen, as Android or iOS draws it: the app's icon, its lines and the
 * filter's photo. The sheet shows it whatever the language, so its lines are drawn as bars, not words.
 */
export async function newFilterNotification(desk: PictureDesk, android: boolean): Promise<RgbaImage> {
  const top = android ? 18 : 22
  const thumbnail = throughLens(crop(photo(2), 0.38, 0.04, 0.26, 132, 132), 106)
  const body = `<div class="card"><img class="icon" src="${appIcon()}">
    <span class="bar title"></span><span class="bar"></span><span class="bar short"></span>
    <img class="thumb" src="${src(thumbnail, 86)}"></div>`
  const css = `.card{position:absolute;left:10px;top:${top}px;width:260px;height:76px;border-radius:${android ? 14 : 18}px;background:#F2F2F2}
    .icon{position:absolute;left:14px;top:16px;width:40px;height:40px;border-radius:${android ? 20 : 10}px}
    .bar{position:absolute;left:66px;top:40px;width:124px;height:8px;border-radius:4px;background:#BBBBBB}
    .bar.title{top:22px;width:84px;height:9px;background:#333}.bar.short{top:54px;width:92px}
    .thumb{position:absolute;right:12px;top:16px;width:44px;height:44px;border-radius:8px;object-fit:cover}`
  return desk.draw(280, android ? 112 : 116, body, { css, scale: 3, transparent: true })
}
