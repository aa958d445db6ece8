// Draws the create hub's pictures (our own SVG drawings): the tab bar's icons and the gallery tab's album arrow.
// Run with `npx tsx scripts/make-plus-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

// The tab icons are masks: only their shape counts, the bar tints them.
const ink = '#000000'
const icon = (svg: string): SvgPicture => ({ size: [24, 24], svg })

const pictures: Record<string, SvgPicture> = {
  'plus_icon_aiPhoto.png': icon(
    `<rect x="3" y="5" width="18" height="15" rx="3" fill="none" stroke="${ink}" stroke-width="2"/><path d="M12 8.5 L13.2 11.3 L16 12.5 L13.2 13.7 L12 16.5 L10.8 13.7 L8 12.5 L10.8 11.3 Z" fill="${ink}"/>`,
  ),
  'plus_icon_aiPaint.png': icon(
    `<path d="M4 20 L5.2 15.8 L15.5 5.5 a2 2 0 0 1 2.9 0 l0.1 0.1 a2 2 0 0 1 0 2.9 L8.2 18.8 Z" fill="none" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/><path d="M14 7 L17 10" stroke="${ink}" stroke-width="2"/>`,
  ),
  'plus_icon_editPhoto.png': icon(
    `<rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="${ink}" stroke-width="2"/><path d="M6 17 L10 12 L13 15 L15 13 L18 17 Z" fill="${ink}"/><circle cx="15.5" cy="8" r="1.8" fill="${ink}"/>`,
  ),
  'plus_icon_camera.png': icon(
    `<path d="M3 8.5 a2 2 0 0 1 2 -2 H8 L9.5 4.5 H14.5 L16 6.5 H19 a2 2 0 0 1 2 2 V18 a2 2 0 0 1 -2 2 H5 a2 2 0 0 1 -2 -2 Z" fill="none" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.5" fill="none" stroke="${ink}" stroke-width="2"/>`,
  ),
  'plus_icon_draft.png': icon(
    `<rect x="5" y="3" width="14" height="18" rx="2.5" fill="none" stroke="${ink}" stroke-width="2"/><path d="M9 8 H15 M9 12 H15 M9 16 H13" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'photos_arrow_down.png': {
    size: [16, 16],
    svg: '<path d="M3.5 6 L8 10.5 L12.5 6" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
}

await writeSvgPictures(pictures)
