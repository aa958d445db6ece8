// Draws the snap feed's pictures (our own SVG drawings): header icons, the alarm bubble's peak and kinds, the action
// column's icons, the theme-park banner icon, and the comments' send and hearts (its empty and no-friends pictures are
// make-feature-pictures.ts's).
// Run with `npx tsx scripts/make-snap-feed-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

/**
 * Shared by the helper below and by the filled shapes, so changing it recolours most of the set.
 * The pink, grey, yellow and black parts carry their own values.
 */
const white = '#FFFFFF'
/**
 * Builds a whole path element from path data, so callers can set several side by side in one
 * picture. Round caps and joins extend half the width past the end points, which is room to leave
 * at the canvas edge: the save icon's tray runs from x 8 to 28 at width 2.8, so it paints from 6.6
 * to 29.4.
 */
const stroke = (d: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${white}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Both states share one bell outline, so switching between them moves nothing. The dot comes after
 * the bell in the markup because SVG paints in order, and it has to lie over the bell's right
 * shoulder.
 */
const bell = (on: boolean): SvgPicture => ({
  size: [40, 40],
  svg: `${stroke('M20 9 a7 7 0 0 1 7 7 v5 l2.5 4 H10.5 l2.5 -4 v-5 a7 7 0 0 1 7 -7 Z M17 28 a3 3 0 0 0 6 0')}${
    on ? '<circle cx="27" cy="11" r="3.5" fill="#FF3764"/>' : ''
  }`,
})

/**
 * Pictures that replace each other are kept in step by hand. The two send buttons have the same
 * disc and arrow and differ just in colours, so an arrow edited in one must be edited in the
 * other. The comment hearts differ in shape: the outlined one has its side points at x 2.9, and
 * half of its 1.5 stroke brings them out to about 2.15, close to the filled heart's 2.2. The
 * bubble's peak fills its 14 by 8 canvas down to the bottom edge, leaving no gap below its base.
 */
const pictures: Record<string, SvgPicture> = {
  'user_search_icon.png': {
    size: [40, 40],
    svg: `<circle cx="17" cy="15" r="4.5" fill="none" stroke="${white}" stroke-width="2"/>${stroke('M9.5 28 a7.5 6.5 0 0 1 15 0')}${stroke('M26 24 l5 5')}<circle cx="25" cy="22" r="3" fill="none" stroke="${white}" stroke-width="2"/>`,
  },
  'user_alarm_white_on.png': bell(true),
  'user_alarm_white_off.png': bell(false),
  'alarm_summary_peak.png': { size: [14, 8], svg: '<path d="M0 8 L7 0 L14 8 Z" fill="#FF3764"/>' },
  'user_alarm_follow.png': {
    size: [16, 16],
    svg: `<circle cx="7" cy="5" r="3" fill="${white}"/><path d="M1.5 14 a5.5 5 0 0 1 11 0 Z" fill="${white}"/><path d="M13 4 v5 M10.5 6.5 h5" stroke="${white}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  'user_alarm_like.png': {
    size: [16, 16],
    svg: `<path d="M8 14 L2.2 8.2 a3.3 3.3 0 0 1 5.8 -4.4 a3.3 3.3 0 0 1 5.8 4.4 Z" fill="${white}"/>`,
  },
  'user_alarm_comment.png': {
    size: [16, 16],
    svg: `<path d="M2 3.5 a1.5 1.5 0 0 1 1.5 -1.5 h9 a1.5 1.5 0 0 1 1.5 1.5 v6 a1.5 1.5 0 0 1 -1.5 1.5 H7 l-3 3 v-3 H3.5 A1.5 1.5 0 0 1 2 9.5 Z" fill="${white}"/>`,
  },
  // The action column's icons are masks where the feed tints them; the like is drawn white and tinted pink on a like.
  'snap_like_icon.png': {
    size: [36, 36],
    svg: `<path d="M18 30 L6.5 18.5 a6.6 6.6 0 0 1 11.5 -8.8 a6.6 6.6 0 0 1 11.5 8.8 Z" fill="${white}"/>`,
  },
  'snap_comment_icon.png': {
    size: [36, 36],
    svg: `<path d="M6 9 a3 3 0 0 1 3 -3 h18 a3 3 0 0 1 3 3 v12 a3 3 0 0 1 -3 3 H15 l-6 6 v-6 A3 3 0 0 1 6 21 Z" fill="${white}"/>`,
  },
  'snap_view_icon.png': {
    size: [36, 36],
    svg: `<path d="M3.5 18 Q18 4 32.5 18 Q18 32 3.5 18 Z" fill="${white}"/><circle cx="18" cy="18" r="4.5" fill="#000000" fill-opacity="0.55"/>`,
  },
  'output_save.png': {
    size: [36, 36],
    svg: `${stroke('M18 7 V23 M11.5 16.5 L18 23 L24.5 16.5', 2.8)}${stroke('M8 27.5 H28', 2.8)}`,
  },
  'snap_more_icon.png': {
    size: [36, 36],
    svg: `<circle cx="10" cy="18" r="2.6" fill="${white}"/><circle cx="18" cy="18" r="2.6" fill="${white}"/><circle cx="26" cy="18" r="2.6" fill="${white}"/>`,
  },
  'upload_snap_send.png': {
    size: [32, 32],
    svg: '<circle cx="16" cy="16" r="16" fill="#FF3764"/><path d="M16 23 V10 M10.5 15 L16 9.5 L21.5 15" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'upload_snap_send_disabled.png': {
    size: [32, 32],
    svg: '<circle cx="16" cy="16" r="16" fill="#555555"/><path d="M16 23 V10 M10.5 15 L16 9.5 L21.5 15" fill="none" stroke="#999999" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  // Masks: the comment row tints them.
  'trend_like_enabled.png': {
    size: [16, 16],
    svg: '<path d="M8 14 L2.2 8.2 a3.3 3.3 0 0 1 5.8 -4.4 a3.3 3.3 0 0 1 5.8 4.4 Z" fill="#000000"/>',
  },
  'trend_like_disabled.png': {
    size: [16, 16],
    svg: '<path d="M8 13.2 L2.9 8 a2.8 2.8 0 0 1 5.1 -3.6 a2.8 2.8 0 0 1 5.1 3.6 Z" fill="none" stroke="#000000" stroke-width="1.5" stroke-linejoin="round"/>',
  },
  'marvola_icon.png': {
    size: [28, 28],
    svg: `<circle cx="14" cy="14" r="12" fill="#FFD84D"/><path d="M7 19 L11 9 L14 15 L17 9 L21 19" fill="none" stroke="#C4161C" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>`,
  },
}

// The script ends once this promise settles; if it rejects, the run fails.
await writeSvgPictures(pictures)
