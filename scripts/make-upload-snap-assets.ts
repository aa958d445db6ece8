// Draws the snap upload screen's icons (our own SVG drawings): save, more and send.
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
  'upload_snap_send.png': {
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="18" fill="#FFFFFF"/><path d="M18 26V11M11.5 17L18 10.5 24.5 17" fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
})
