// Draws the brand-popup request's countdown-band icons (our own SVG drawings) into public/assets/images/.
// Run with `npx tsx scripts/make-popup-ai-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

// A finger swiping up over a page: the band that asks the user to keep scrolling.
const needToScroll =
  '<rect x="4" y="2" width="16" height="20" rx="3" fill="#FFFFFF" stroke="#FF3764" stroke-width="1.6"/>' +
  '<path d="M12 15 V7 M8.5 10 L12 6.5 L15.5 10" fill="none" stroke="#FF3764" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>'

// A small stopwatch: the band that counts the seconds left.
const remainMillis =
  '<circle cx="12" cy="13.5" r="8" fill="#FFFFFF" stroke="#007AFF" stroke-width="1.8"/>' +
  '<path d="M12 13.5 V9 M10 3 H14 M18.2 6.6 L19.6 5.2" fill="none" stroke="#007AFF" stroke-width="1.8" stroke-linecap="round"/>'

const pictures: Record<string, SvgPicture> = {
  'popup_need_to_scroll.png': { size: [24, 24], svg: needToScroll },
  'popup_remain_millis.png': { size: [24, 24], svg: remainMillis },
}

await writeSvgPictures(pictures)
