// Draws the profile tab's, lens management's, and favourites' pictures (our own SVG drawings). Run with
// `npx tsx scripts/make-profile-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

/**
 * Each key is the file name of one picture and its value gives the canvas as width and height,
 * with shapes drawn in those same units. The two checkbox states are matched by hand: the filled
 * circle has radius 11, and the outlined one has radius 10.25 plus half its 1.5 stroke, 0.75,
 * which also comes to 11, so swapping them doesn't change the size. If you widen the stroke,
 * shrink the radius by half as much. Greys, black and green are written straight into the shapes
 * here, so a colour change means editing each drawing that uses it.
 */
const pictures: Record<string, SvgPicture> = {
  'manage_my_lenses_checked.png': {
    size: [24, 24],
    svg: '<circle cx="12" cy="12" r="11" fill="#111111"/><path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'manage_my_lenses_unchecked.png': {
    size: [24, 24],
    svg: '<circle cx="12" cy="12" r="10.25" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="1.5"/>',
  },
  'manage_my_lenses_handle.png': {
    size: [24, 24],
    svg: '<path d="M5 8 H19 M5 12 H19 M5 16 H19" stroke="#999999" stroke-width="2" stroke-linecap="round"/>',
  },
  'profile_page_favorite.png': {
    size: [28, 28],
    svg: '<path d="M8 4.5 H20 a1.5 1.5 0 0 1 1.5 1.5 V23.5 L14 18.5 L6.5 23.5 V6 a1.5 1.5 0 0 1 1.5 -1.5 Z" fill="none" stroke="#111111" stroke-width="2" stroke-linejoin="round"/>',
  },
  'bottom_navigation_total.png': {
    size: [28, 28],
    svg: '<path d="M5 8 H23 M5 14 H23 M5 20 H23" stroke="#111111" stroke-width="2.2" stroke-linecap="round"/>',
  },
  'profile_instagram.png': {
    size: [24, 24],
    svg: '<rect x="3" y="3" width="18" height="18" rx="5.5" fill="none" stroke="#111111" stroke-width="2"/><circle cx="12" cy="12" r="4" fill="none" stroke="#111111" stroke-width="2"/><circle cx="17" cy="7" r="1.2" fill="#111111"/>',
  },
  'profile_tiktok.png': {
    size: [24, 24],
    svg: '<path d="M13.5 3.5 V15.5 a3.5 3.5 0 1 1 -3.5 -3.5 M13.5 3.5 q1 4 5 4.5" fill="none" stroke="#111111" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'profile_snapchat.png': {
    size: [24, 24],
    svg: '<path d="M12 3.5 c3.5 0 5.5 2.5 5.5 5.5 v2 l2 0.5 l-2 1.5 c0.5 2 2 3 3.5 3.5 c-1 1 -2.5 1 -3.5 1.5 c-0.5 1.5 -2 1 -3 1.5 c-1 0.5 -1.5 1.5 -2.5 1.5 s-1.5 -1 -2.5 -1.5 c-1 -0.5 -2.5 0 -3 -1.5 c-1 -0.5 -2.5 -0.5 -3.5 -1.5 c1.5 -0.5 3 -1.5 3.5 -3.5 l-2 -1.5 l2 -0.5 v-2 c0 -3 2 -5.5 5.5 -5.5 Z" fill="none" stroke="#111111" stroke-width="1.8" stroke-linejoin="round"/>',
  },
  'profile_completed.png': {
    size: [32, 32],
    svg: '<circle cx="16" cy="16" r="15" fill="#2ECC71"/><path d="M9.5 16.5 L14 21 L22.5 11.5" fill="none" stroke="#FFFFFF" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'filter_bookmark_nothing.png': {
    size: [80, 80],
    svg: '<circle cx="40" cy="40" r="38" fill="#F2F2F2"/><path d="M28 22 H52 a3 3 0 0 1 3 3 V58 L40 48 L25 58 V25 a3 3 0 0 1 3 -3 Z" fill="#CCCCCC"/>',
  },
}

// The whole table goes over in one call. The top-level await keeps the script running until the
// promise settles, and a rejection ends the run with an error.
await writeSvgPictures(pictures)
