// Draws the snap upload screen's icons (our own SVG drawings): save and more; the send icon
// is drawn with the snap feed's.
// Run with `npx tsx scripts/make-upload-snap-assets.ts` after a change.
import { writeSvgPictures } from './svgPictures'

const white = 'fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

await writeSvgPictures({
  'upload_snap_save.png': {
    size: [28, 28],
    svg: `<path d="M14 5v12M9 12.5l5 5 5-5" ${white}/><path d="M5.5 18v3.5a1.5 1.5 0 0 0 1.5 1.5h14a1.5 1.5 0 0 0 1.5-1.5V18" ${white}/>`,
  },
  'ai_folder_more.png': {
    size: [28, 28],
    svg: `<circle cx="7" cy="14" r="2" fill="#FFFFFF"/><circle cx="14" cy="14" r="2" fill="#FFFFFF"/><circle cx="21" cy="14" r="2" fill="#FFFFFF"/>`,
  },
})
