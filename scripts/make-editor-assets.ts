// Draws the photo and video editors' icons (our own SVG drawings) and writes them as PNGs at three times their size
// into public/assets/images/, under the names the views use. Run with `npx tsx scripts/make-editor-assets.ts`.
import { drawSvgPictures, type SvgPictures } from './drawSvgPictures'

const scale = 3
const W = '#FFFFFF'
const stroke = (c: string, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

const pictures: SvgPictures = {
  'image_edit_color_lenses.png': {
    size: [32, 32],
    svg: `<circle cx="12" cy="12.5" r="6.5" ${stroke(W)}/><circle cx="20" cy="12.5" r="6.5" ${stroke(W)}/><circle cx="16" cy="19.5" r="6.5" ${stroke(W)}/>`,
  },
  'image_edit_stickers.png': {
    size: [32, 32],
    svg: `<path d="M8 6 h16 a2 2 0 0 1 2 2 v10 l-8 8 h-10 a2 2 0 0 1 -2 -2 v-16 a2 2 0 0 1 2 -2 z" ${stroke(W)}/><path d="M26 18 h-6 a2 2 0 0 0 -2 2 v6" ${stroke(W)}/><circle cx="12.5" cy="13" r="1.3" fill="${W}"/><circle cx="19.5" cy="13" r="1.3" fill="${W}"/><path d="M12 18 q2.5 2.5 5 0" ${stroke(W, 1.5)}/>`,
  },
  'image_edit_turn_off.png': {
    size: [12, 12],
    svg: `<path d="M3.5 3.5 L8.5 8.5 M8.5 3.5 L3.5 8.5" ${stroke('#BBBBBB', 1.4)}/>`,
  },
}

await drawSvgPictures(pictures, scale)
