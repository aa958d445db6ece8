// Draws the search page's pictures (our own SVG drawings) as PNGs into public/assets/images/.
// Run with `npx tsx scripts/make-search-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

const bell = (color: string) =>
  `<path d="M10 3.2 a5 5 0 0 1 5 5 v3.4 l1.6 2.4 h-13.2 l1.6 -2.4 v-3.4 a5 5 0 0 1 5 -5 z" fill="none" stroke="${color}" stroke-width="1.7" stroke-linejoin="round"/><path d="M8 16.4 a2 2 0 0 0 4 0" fill="none" stroke="${color}" stroke-width="1.7" stroke-linecap="round"/>`

const pictures: Record<string, SvgPicture> = {
  'arrow_back_ios_icon.png': {
    size: [24, 24],
    svg: '<path d="M15.5 4 L7.5 12 L15.5 20" fill="none" stroke="#000000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'filter_search_cancel.png': {
    size: [18, 18],
    svg: '<circle cx="9" cy="9" r="9" fill="#BBBBBB"/><path d="M6 6 L12 12 M12 6 L6 12" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>',
  },
  // "on": notifications are on for the keyword, so the pill offers to turn them off (a struck-through bell).
  'alarm_keyword_on.png': {
    size: [20, 20],
    svg: `${bell('#999999')}<path d="M3.5 3.5 L16.5 16.5" stroke="#999999" stroke-width="1.7" stroke-linecap="round"/>`,
  },
  'alarm_keyword_off.png': { size: [20, 20], svg: bell('#FFFFFF') },
}

await writeSvgPictures(pictures)
