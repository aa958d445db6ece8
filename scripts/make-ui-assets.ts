// Draws the UI kit's pictures (our own SVG drawings) and writes them as PNGs at three times their size into
// public/assets/images/, under the names the views use; the pictures that show a feature with photographs are
// make-feature-pictures.ts's. Run with `npx tsx scripts/make-ui-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

/**
 * A left-pointing angle drawn for a 28-unit square: it runs from y 5 to y 23 with its tip at y 14,
 * half of 28, so it sits level in the picture. The coordinates are fixed, so a picture of another
 * size would need a transform around it.
 */
const chevron = (color: string) =>
  `<path d="M17 5 L8 14 L17 23" fill="none" stroke="${color}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Two diagonals that cross in the middle of a square of the given size. Their length follows
 * `size` but the stroke `width` does not, so a caller has to choose the two together: the 16-unit
 * cross is drawn 1.8 wide, the 24-unit ones 2 and 2.2.
 */
const cross = (color: string, size: number, width: number) => {
  // The ends lie a quarter of the size in from each side: 24 gives 6 and 18, 16 gives 4 and 12.
  // The margin also has to hold the round caps, which reach half the stroke width further out, so
  // a 2.2 stroke from 6 begins at 4.9.
  const a = size * 0.25
  const b = size * 0.75
  // The second M lifts the pen between the diagonals. No fill is set, because a straight line
  // encloses nothing that the default black could fill.
  return `<path d="M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`
}
/**
 * A ribbon on a 24-unit grid, symmetric about x 12: the sides stand at 5.5 and 18.5 and the notch
 * rises to 16.3 between feet at 20.5. The steps are relative, so the two sides must stay equal
 * (v16 down, v-16 up) or the closing line runs askew. Fill and stroke are separate so that one
 * outline serves both states: a fill of 'none' leaves just the outline. The 28-unit pictures shift
 * it by 2, which is (28 - 24) / 2, to keep it centred.
 */
const bookmark = (fill: string, stroke: string) =>
  `<path d="M6.5 3.5 h11 a1 1 0 0 1 1 1 v16 l-6.5 -4.2 l-6.5 4.2 v-16 a1 1 0 0 1 1 -1 z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`
/**
 * Drawn for a 96-unit square and mirrored about x 48, so a control point moved on one side needs
 * its partner moved too: 10 pairs with 86, 30 with 66. The shape stays 10 units off the sides and
 * 14 off the bottom, which leaves room for the shadow that its picture adds around it. That shadow
 * is what sets the white shape off from a white ground.
 */
const heart =
  '<path d="M48 82 C20 62 10 48 10 33 C10 21 19 13 30 13 C38 13 44 17 48 24 C52 17 58 13 66 13 C77 13 86 21 86 33 C86 48 76 62 48 82 Z" fill="#FFFFFF"/>'
// Sign-in providers' marks as plain shapes in their colours, our own drawings.
const blue = '#007AFF'
/**
 * Builds the mark on a 20-unit grid from four filled pieces, one for each colour. It takes no
 * colour argument, as the colours are part of the drawing, and the two pictures that call it get
 * identical markup.
 */
function googleG(): string {
  // The pieces have no common outline and meet only because their corners agree. Green and yellow
  // share the points (5.3, 11.6) and (2.5, 13.8), yellow and red share (5.3, 8.4) and (2.5, 6.2),
  // and blue overlaps green by 0.1 near (12.8, 14.2). Moving a corner in one piece alone opens a
  // gap or an overlap.
  return (
    '<path d="M18 10.2c0-.6-.1-1.2-.2-1.7H10v3.3h4.5a3.9 3.9 0 0 1-1.7 2.5v2.1h2.7c1.6-1.5 2.5-3.6 2.5-6.2z" fill="#4285F4"/>' +
    '<path d="M10 18.3c2.3 0 4.2-.8 5.5-2l-2.7-2.1c-.7.5-1.7.8-2.8.8-2.2 0-4-1.5-4.7-3.4H2.5v2.2A8.3 8.3 0 0 0 10 18.3z" fill="#34A853"/>' +
    '<path d="M5.3 11.6a5 5 0 0 1 0-3.2V6.2H2.5a8.3 8.3 0 0 0 0 7.6z" fill="#FBBC05"/>' +
    '<path d="M10 5c1.2 0 2.4.4 3.3 1.3l2.4-2.4A8.3 8.3 0 0 0 2.5 6.2l2.8 2.2C6 6.5 7.8 5 10 5z" fill="#EA4335"/>'
  )
}

/**
 * A one-colour mark on a 20-unit grid. The colour is left to the caller, unlike in `googleG`,
 * where it is fixed.
 */
function apple(fill: string): string {
  // One path holds two closed shapes, the body and the small piece above it that starts at 12 5.6,
  // so a single fill colours both. They do not overlap, so the fill rule makes no difference.
  return `<path d="M13.6 10.6c0-1.6 1.3-2.4 1.4-2.5a3 3 0 0 0-2.4-1.3c-1-.1-2 .6-2.5.6s-1.3-.6-2.2-.6a3.3 3.3 0 0 0-2.8 1.7c-1.2 2.1-.3 5.2.9 6.9.6.8 1.2 1.7 2.1 1.7s1.2-.6 2.2-.6 1.3.6 2.2.5 1.5-.8 2-1.7a7 7 0 0 0 .9-1.9 2.9 2.9 0 0 1-1.8-2.8zM12 5.6a3 3 0 0 0 .7-2.2 3 3 0 0 0-2 1 2.8 2.8 0 0 0-.7 2.1 2.5 2.5 0 0 0 2-.9z" fill="${fill}"/>`
}

/** A browser-bar arrow, grey: drawn as is when disabled, tinted when it can be tapped. */
function navChevron(path: string): string {
  // Only the points come from the caller, so the two arrows cannot differ in colour, width or line
  // ends. The paths passed in are mirror images about x 12 on a 24-unit grid: 15 and 8 for back
  // become 9 and 16 for forward. Change them as a pair to keep the arrows matched.
  return `<path d="${path}" fill="none" stroke="#BBBBBB" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`
}

/** A key on a 24-px grid: a round bow and a bit with two teeth. */
function key(color: string, scale: number): string {
  // The shaft starts at x 13, right on the bow's line (8 + 5), so no gap shows between them, and
  // the teeth hang from it at 19 and 22. The scale sits on the group and so thickens the strokes
  // too. The large key picture passes 1 and scales by 5 outside: 24 * 5 is 120, and a shift of 20
  // centres that in 160, with strokes 13 wide.
  return `<g transform="scale(${scale})"><circle cx="8" cy="12" r="5" fill="none" stroke="${color}" stroke-width="2.6"/><path d="M13 12h9M19 12v4M22 12v3" stroke="${color}" stroke-width="2.6" stroke-linecap="round"/></g>`
}

/**
 * A numbered disc for a 20-unit square; the radius of 9 leaves one unit clear all round. The label
 * goes into the markup as it stands, so it must be text that is valid inside an SVG element, and
 * short: the callers pass a single digit.
 */
function bullet(n: string): string {
  // `text-anchor` centres the digit across, but y is the baseline and not the middle. It is
  // therefore set 4 below the centre, about half the height of a digit at size 11. A new font size
  // needs a new y.
  return `<circle cx="10" cy="10" r="9" fill="${blue}"/><text x="10" y="14" font-family="sans-serif" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">${n}</text>`
}

/**
 * Three arcs over a dot, designed on a 20-unit grid and drawn at any size. The result is a
 * fragment without a position of its own, so a larger picture shifts it into place: at size 22
 * inside 40 the shift is (40 - 22) / 2, which is 9.
 */
const wiFi = (color: string, size: number) => {
  // Size 20 gives 1 and leaves the drawing as designed; size 22 gives 1.1, which also widens the
  // 1.8 strokes to 1.98.
  const k = size / 20
  // The group sets a stroke and no fill for the arcs, which the dot would inherit, so the dot
  // stands outside it with a fill of its own. Being outside, it misses the group's scale and has
  // to multiply its centre and radius by `k` itself: at 1.1 the centre is (11, 17.82) and the
  // radius 1.43. Without that it would drift from the arcs at sizes other than 20.
  return `<g transform="scale(${k})" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"><path d="M2.5 7.5 a11 11 0 0 1 15 0"/><path d="M5.3 10.6 a7 7 0 0 1 9.4 0"/><path d="M8 13.6 a3 3 0 0 1 4 0"/></g><circle cx="${10 * k}" cy="${16.2 * k}" r="${1.3 * k}" fill="${color}"/>`
}
/**
 * Two open loops on a 20-unit grid, the second being the first turned half a circle about (10,
 * 10): a start at 8.5 11.5 becomes 11.5 8.5. An edit to one loop has to be turned the same way in
 * the other, or the links no longer match.
 */
const link = (color: string, size: number) =>
  `<g transform="scale(${size / 20})" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"><path d="M8.5 11.5 a3.5 3.5 0 0 0 5 0 l3 -3 a3.5 3.5 0 0 0 -5 -5 l-1 1"/><path d="M11.5 8.5 a3.5 3.5 0 0 0 -5 0 l-3 3 a3.5 3.5 0 0 0 5 5 l1 -1"/></g>`
/**
 * A stopwatch on a 24-unit grid. The dial is centred at y 13.5 rather than 12 to make room for the
 * button on top: the ring's outer edge is at 5 and the button's lower edge at 4, so one unit stays
 * open between them at scale 1.
 */
const timer = (color: string, size: number) =>
  `<g transform="scale(${size / 24})" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5 V9.5 M9.5 3 h5"/></g>`
/**
 * Takes no size: it is always 24 units across, so a larger picture has to place it. In the 40-unit
 * one the shift is (40 - 24) / 2, which is 8. Both hands are one bent line through the centre,
 * which gives them a smooth joint at the default corner.
 */
const clock = (color: string) =>
  `<g fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"><circle cx="12" cy="12" r="8.5"/><path d="M12 7.5 V12 L15 14"/></g>`
/**
 * Like `bullet` but for a 40-unit square and with the colour chosen by the caller. The baseline is
 * 7 below the centre, about half the height of a digit at size 20, and the text is again placed
 * into the markup unescaped.
 */
const badge = (color: string, text: string) =>
  `<circle cx="20" cy="20" r="18" fill="${color}"/><text x="20" y="27" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="#FFFFFF">${text}</text>`
/**
 * A pictogram with the look of a QR code, carrying no data: three framed squares in the corners
 * and four small blocks in the fourth. It is laid out on a 24-unit grid and scaled as a whole.
 */
const qr = (color: string, size: number) => {
  const k = size / 24
  // The centre square is offset by 2.5 because (7 - 2) / 2 is 2.5, so it stays in the middle of
  // its 7-unit frame wherever the frame goes. A frame at 2.5 has its centre square at 5.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" rx="1.5" fill="none" stroke="${color}" stroke-width="1.8"/><rect x="${x + 2.5}" y="${y + 2.5}" width="2" height="2" fill="${color}"/>`
  // Frames at 2.5 and 14.5 leave equal margins: half the stroke reaches out to 1.6 on one side and
  // to 22.4 on the other, 1.6 short of 24. The loose blocks fill 15 to 21.5 with a gap of 1.5,
  // inside the corner that has no frame.
  return `<g transform="scale(${k})">${finder(2.5, 2.5)}${finder(14.5, 2.5)}${finder(2.5, 14.5)}<rect x="15" y="15" width="2.5" height="2.5" fill="${color}"/><rect x="19" y="19" width="2.5" height="2.5" fill="${color}"/><rect x="19" y="15" width="2.5" height="2.5" fill="${color}"/><rect x="15" y="19" width="2.5" height="2.5" fill="${color}"/></g>`
}

/**
 * Each key is the file name to write, and `size` is the square the drawing's coordinates are meant
 * for, so a 28 by 28 entry comes out as 84 by 84 pixels. Shapes are painted in the order written:
 * a background disc must come before what lies on it. The helpers run while this table is being
 * built, so `blue` and the helpers held in constants have to be declared above it.
 */
const pictures: Record<string, SvgPicture> = {
  'back2.png': { size: [28, 28], svg: chevron('#000000') },
  'close.png': { size: [24, 24], svg: cross('#000000', 24, 2.2) },
  'bottomsheet_close.png': { size: [24, 24], svg: cross('#999999', 24, 2) },
  'no_info.png': {
    size: [80, 80],
    svg: `<circle cx="40" cy="40" r="30" fill="#E6E6E6"/><rect x="36.5" y="22" width="7" height="24" rx="3.5" fill="#AAAAAA"/><circle cx="40" cy="55" r="4" fill="#AAAAAA"/>`,
  },
  'check.png': {
    size: [32, 32],
    svg: `<circle cx="16" cy="16" r="13" fill="#FFFFFF"/><path d="M10 16.5 L14.5 21 L22.5 12" fill="none" stroke="#333333" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'trend_like_animation.png': {
    size: [96, 96],
    svg: `<g style="filter: drop-shadow(0 2px 6px rgba(0,0,0,0.35))">${heart}</g>`,
  },
  'store_recent_bookmark_icon_enabled.png': {
    size: [24, 24],
    svg: `<g style="filter: drop-shadow(0 0 2px rgba(0,0,0,0.4))">${bookmark('#FFFFFF', '#FFFFFF')}</g>`,
  },
  'store_recent_bookmark_icon_disabled.png': {
    size: [24, 24],
    svg: `<g style="filter: drop-shadow(0 0 2px rgba(0,0,0,0.4))">${bookmark('rgba(0,0,0,0.15)', '#FFFFFF')}</g>`,
  },
  'trend_detail_bookmark_enabled.png': {
    size: [28, 28],
    svg: `<g transform="translate(2 2)">${bookmark('#000000', '#000000')}</g>`,
  },
  'trend_detail_bookmark_disabled.png': {
    size: [28, 28],
    svg: `<g transform="translate(2 2)">${bookmark('none', '#000000')}</g>`,
  },
  // Filter kinds: a lens for our own, and plain shapes for the outside platforms' (no one's logo).
  'filter_type_tovel_icon.png': {
    size: [12, 12],
    svg: `<circle cx="6" cy="6" r="4.6" fill="none" stroke="#999999" stroke-width="1.4"/><circle cx="6" cy="6" r="1.8" fill="#999999"/>`,
  },
  'filter_type_instagram_icon.png': {
    size: [12, 12],
    svg: `<rect x="1.5" y="1.5" width="9" height="9" rx="2.6" fill="none" stroke="#999999" stroke-width="1.3"/><circle cx="6" cy="6" r="2" fill="none" stroke="#999999" stroke-width="1.3"/>`,
  },
  'filter_type_tiktok_icon.png': {
    size: [12, 12],
    svg: `<path d="M7 1.5 v6.3 a2.2 2.2 0 1 1 -1.4 -2" fill="none" stroke="#999999" stroke-width="1.4" stroke-linecap="round"/><path d="M7 1.8 q0.8 2 3 2.2" fill="none" stroke="#999999" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  'filter_type_snapchat_icon.png': {
    size: [12, 12],
    svg: `<path d="M6 1.5 a3.6 3.6 0 0 1 3.6 3.6 v2.4 l1.4 1.6 h-10 l1.4 -1.6 v-2.4 a3.6 3.6 0 0 1 3.6 -3.6 z" fill="#999999"/><rect x="4" y="9.6" width="4" height="1.2" rx="0.6" fill="#999999"/>`,
  },
  // The store list and the filter page.
  'filter_search.png': {
    size: [24, 24],
    svg: `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000000" stroke-width="2"/><path d="M15.5 15.5 L20.5 20.5" stroke="#000000" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  'trend_ordering_change.png': {
    size: [18, 18],
    svg: `<path d="M6 3.5 v11 M6 3.5 l-3 3 M6 3.5 l3 3 M12 14.5 v-11 M12 14.5 l-3 -3 M12 14.5 l3 -3" fill="none" stroke="#555555" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'go_to_camera.png': {
    size: [24, 24],
    svg: `<path d="M4 8 a2 2 0 0 1 2 -2 h2.5 l1.5 -2 h4 l1.5 2 h2.5 a2 2 0 0 1 2 2 v9 a2 2 0 0 1 -2 2 h-12 a2 2 0 0 1 -2 -2 z" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12.5" r="3.4" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>`,
  },
  'rating_star_icon.png': {
    size: [16, 16],
    svg: `<path d="M8 1.6 l1.9 4 l4.4 0.5 l-3.3 3 l0.9 4.3 l-3.9 -2.2 l-3.9 2.2 l0.9 -4.3 l-3.3 -3 l4.4 -0.5 z" fill="#FFC83D"/>`,
  },
  'detail_share.png': {
    size: [28, 28],
    svg: `<path d="M14 4 v13 M14 4 l-4.5 4.5 M14 4 l4.5 4.5" fill="none" stroke="#333333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 12 h-1.5 a1.5 1.5 0 0 0 -1.5 1.5 v9 a1.5 1.5 0 0 0 1.5 1.5 h15 a1.5 1.5 0 0 0 1.5 -1.5 v-9 a1.5 1.5 0 0 0 -1.5 -1.5 h-1.5" fill="none" stroke="#333333" stroke-width="2" stroke-linecap="round"/>`,
  },
  // Log-in, report, follow, AI-status and invitation sheets.
  'google_logo.png': { size: [20, 20], svg: googleG() },
  'google_logo2.png': { size: [20, 20], svg: googleG() },
  'apple_logo.png': { size: [20, 20], svg: apple('#fff') },
  'apple_logo2.png': { size: [20, 20], svg: apple('#fff') },
  'kakao_logo.png': {
    size: [20, 20],
    svg: '<path d="M10 3C5.6 3 2 5.8 2 9.2c0 2.2 1.5 4.1 3.7 5.2l-.8 3 3.4-2.2c.6.1 1.1.1 1.7.1 4.4 0 8-2.8 8-6.1S14.4 3 10 3z" fill="#000"/>',
  },
  'follow_add.png': {
    size: [16, 16],
    svg: '<circle cx="6.5" cy="5" r="3" fill="#fff"/><path d="M1 14c0-3 2.5-5 5.5-5s5.5 2 5.5 5z" fill="#fff"/><path d="M13 4v5M10.5 6.5h5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  },
  'follow_done.png': {
    size: [16, 16],
    svg: '<path d="M3 8.5l3.2 3.2L13 5" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'report_menu_button.png': {
    size: [24, 24],
    svg: '<circle cx="5" cy="12" r="2" fill="#000"/><circle cx="12" cy="12" r="2" fill="#000"/><circle cx="19" cy="12" r="2" fill="#000"/>',
  },
  'point_store_event_arrow.png': {
    size: [16, 16],
    svg: '<path d="M6 3l5 5-5 5" stroke="#BBBBBB" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'ai_output_done_right_arrow.png': {
    size: [12, 12],
    svg: '<path d="M4 2l4 4-4 4" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'profile_default_thumbnail.png': {
    size: [40, 40],
    svg: '<circle cx="20" cy="20" r="20" fill="#E7E7E7"/><circle cx="20" cy="16" r="7" fill="#BBBBBB"/><path d="M7 34c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z" fill="#BBBBBB"/>',
  },
  'user_profile_info.png': {
    size: [16, 16],
    svg: '<circle cx="8" cy="8" r="7" fill="none" stroke="#999999" stroke-width="1.4"/><circle cx="8" cy="4.8" r="1" fill="#999999"/><path d="M8 7.2v4.4" stroke="#999999" stroke-width="1.5" stroke-linecap="round"/>',
  },
  'profile_verified_creator.png': {
    size: [14, 14],
    svg: `<circle cx="7" cy="7" r="7" fill="${blue}"/><path d="M4 7.2l2 2 4-4.2" stroke="#fff" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
  },
  'blocked_content.png': {
    size: [48, 48],
    svg: '<circle cx="24" cy="24" r="16" stroke="#BBBBBB" stroke-width="3" fill="none"/><path d="M13 35L35 13" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round"/>',
  },
  'share_to_get_key_icon.png': {
    size: [120, 120],
    svg: `<circle cx="60" cy="60" r="56" fill="#EAF4FF"/><circle cx="45" cy="50" r="18" fill="none" stroke="${blue}" stroke-width="9"/><path d="M58 62l30 30M76 80l8-8M84 88l6-6" stroke="${blue}" stroke-width="9" stroke-linecap="round"/>`,
  },
  'share_to_get_key_bullet_1.png': { size: [20, 20], svg: bullet('1') },
  'share_to_get_key_bullet_2.png': { size: [20, 20], svg: bullet('2') },
  'nav_back.png': { size: [24, 24], svg: navChevron('M15 5 L8 12 L15 19') },
  'nav_forward.png': { size: [24, 24], svg: navChevron('M9 5 L16 12 L9 19') },
  'nav_refresh.png': {
    size: [24, 24],
    svg: '<path d="M19 12a7 7 0 1 1-2.1-5" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round"/><path d="M18 3v5h-5" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'nav_external.png': {
    size: [24, 24],
    svg: '<path d="M13 4h7v7M20 4l-9 9" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" fill="none" stroke="#BBBBBB" stroke-width="2" stroke-linecap="round"/>',
  },
  'everyday_ai_key_icon.png': { size: [24, 24], svg: key('#F5A01E', 1) },
  // The daily filters' key button: a key with a plus.
  'everyday_ai_streak_key_plus.png': {
    size: [24, 24],
    svg: `${key('#F5A01E', 1)}<circle cx="19" cy="6" r="5" fill="#007AFF"/><path d="M16.6 6h4.8M19 3.6v4.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  // The daily alarm row and its sheet, and the follower promotion's banner and sheet.
  'everyday_ai_alarm.png': {
    size: [20, 20],
    svg: '<path d="M10 2.5a5 5 0 0 1 5 5v3.2l1.6 2.6H3.4L5 10.7V7.5a5 5 0 0 1 5-5z" fill="#FFB800"/><path d="M8 15.2h4a2 2 0 0 1-4 0z" fill="#FFB800"/>',
  },
  'everyday_ai_alarm_bell.png': {
    size: [120, 120],
    svg: '<circle cx="60" cy="60" r="56" fill="#FFF6DB"/><path d="M60 22a22 22 0 0 1 22 22v15l8 13H30l8-13V44a22 22 0 0 1 22-22z" fill="#FFB800"/><path d="M51 76h18a9 9 0 0 1-18 0z" fill="#FFB800"/><circle cx="84" cy="30" r="10" fill="#FF3764"/>',
  },

  'fendle_banner_logo.png': {
    size: [28, 28],
    svg: '<circle cx="11" cy="10" r="4.5" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M3.5 23c1-4.4 4-6.6 7.5-6.6s6.5 2.2 7.5 6.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><path d="M21 9v7M17.5 12.5h7" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>',
  },
  'fendle_sheet_icon.png': {
    size: [64, 64],
    svg: '<defs><linearGradient id="s" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#F7A53B"/><stop offset="0.5" stop-color="#E1306C"/><stop offset="1" stop-color="#7B3FE4"/></linearGradient></defs><circle cx="32" cy="32" r="28" fill="url(#s)"/><circle cx="28" cy="26" r="7" fill="none" stroke="#fff" stroke-width="3"/><path d="M16 46c1.6-6.5 6-9.6 12-9.6s10.4 3.1 12 9.6" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M44 22v10M39 27h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  },
  // The saved faces' deletion check box.
  'delete_user_lora_checked.png': {
    size: [24, 24],
    svg: '<rect x="2" y="2" width="20" height="20" rx="5" fill="#FF3764"/><path d="M7 12.5l3.2 3.2L17 8.8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'delete_user_lora_unchecked.png': {
    size: [24, 24],
    svg: '<rect x="2.8" y="2.8" width="18.4" height="18.4" rx="4.5" fill="#fff" stroke="#BBBBBB" stroke-width="1.6"/>',
  },
  // The premium badge of an AI filter's page: a small gold crown.
  'ai_filter_premium.png': {
    size: [20, 20],
    svg: '<path d="M3 15.5 L2 6.5 L6.5 10 L10 4 L13.5 10 L18 6.5 L17 15.5 Z" fill="#FFC83D" stroke="#E89B00" stroke-width="1" stroke-linejoin="round"/><rect x="3" y="16" width="14" height="1.8" rx="0.9" fill="#FFC83D"/>',
  },
  'received_key_image.png': {
    size: [160, 160],
    svg: `<circle cx="80" cy="80" r="74" fill="#FFF4E0"/><g transform="translate(20 20) scale(5)">${key('#F5A01E', 1)}</g>`,
  },
  'user_key_coupon.png': {
    size: [40, 40],
    svg: '<path d="M4 10h32v6a4 4 0 0 0 0 8v6H4v-6a4 4 0 0 0 0-8z" fill="#007AFF"/><path d="M15 12v16" stroke="#fff" stroke-width="1.6" stroke-dasharray="2.5 2"/><circle cx="25" cy="20" r="4" fill="#fff"/>',
  },
  'invite_friends_share.png': {
    size: [20, 20],
    svg: '<path d="M10 3v10M6 7l4-4 4 4" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M4 11v5h12v-5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  // The camera's chips, rows and sheets.
  'lens_picker_expand.png': {
    size: [24, 24],
    svg: `<path d="M6 15 L12 9 L18 15" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'camera_go_back_filter_detail.png': {
    size: [16, 16],
    svg: `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'camera_qr_code_close.png': { size: [16, 16], svg: cross('#000000', 16, 1.8) },
  'camera_qr_code_wifi.png': { size: [20, 20], svg: wiFi('#000000', 20) },
  'camera_qr_code_url.png': { size: [20, 20], svg: link('#000000', 20) },
  'camera_sticker_icon.png': {
    size: [24, 24],
    svg: `<path d="M5 4 h14 a1 1 0 0 1 1 1 v8 l-7 7 h-8 a1 1 0 0 1 -1 -1 v-14 a1 1 0 0 1 1 -1 z" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/><path d="M20 13 h-6 a1 1 0 0 0 -1 1 v6" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><circle cx="9.5" cy="10" r="1.2" fill="#FFFFFF"/><circle cx="14.5" cy="10" r="1.2" fill="#FFFFFF"/>`,
  },
  'camera_clicker_cta.png': { size: [24, 24], svg: timer('#FFFFFF', 24) },
  'camera_clicker_sub_1.png': { size: [40, 40], svg: badge('#007AFF', '1') },
  'camera_clicker_sub_2.png': { size: [40, 40], svg: badge('#34C759', '2') },
  'camera_clicker_sub_3.png': { size: [40, 40], svg: badge('#FF9500', '3') },
  'qr_history.png': { size: [24, 24], svg: clock('#000000') },
  'qr_history_wifi.png': {
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="18" fill="#F2F2F2"/><g transform="translate(8 8)">${wiFi('#333333', 20)}</g>`,
  },
  'qr_history_link.png': {
    size: [36, 36],
    svg: `<circle cx="18" cy="18" r="18" fill="#F2F2F2"/><g transform="translate(8 8)">${link('#333333', 20)}</g>`,
  },
  'qr_history_more.png': {
    size: [24, 24],
    svg: `<circle cx="12" cy="5.5" r="1.8" fill="#999999"/><circle cx="12" cy="12" r="1.8" fill="#999999"/><circle cx="12" cy="18.5" r="1.8" fill="#999999"/>`,
  },
  'qr_button_icon.png': { size: [24, 24], svg: qr('#FFFFFF', 24) },

  'qr_intro_camera.png': {
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="20" fill="#EAF3FF"/><rect x="9" y="13" width="22" height="16" rx="3" fill="none" stroke="#007AFF" stroke-width="2"/><circle cx="20" cy="21" r="4.5" fill="none" stroke="#007AFF" stroke-width="2"/><path d="M15 13 l2 -3 h6 l2 3" fill="none" stroke="#007AFF" stroke-width="2" stroke-linejoin="round"/>`,
  },
  'qr_intro_wifi.png': {
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="20" fill="#EAF3FF"/><g transform="translate(9 9)">${wiFi('#007AFF', 22)}</g>`,
  },
  'qr_intro_history.png': {
    size: [40, 40],
    svg: `<circle cx="20" cy="20" r="20" fill="#EAF3FF"/><g transform="translate(8 8)">${clock('#007AFF')}</g>`,
  },
  // The AI photo road: radios, saved-face row pictures, the advice sheet and the good-and-bad photo guide.
  'need_more_points_checked.png': {
    size: [24, 24],
    svg: `<circle cx="12" cy="12" r="11" fill="${blue}"/><path d="M7 12.3l3.3 3.3L17 9" stroke="#fff" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'need_more_points_unchecked.png': {
    size: [24, 24],
    svg: '<circle cx="12" cy="12" r="10.2" fill="#fff" stroke="#DDDDDD" stroke-width="1.6"/>',
  },
  'select_lora_right_arrow.png': {
    size: [10, 10],
    svg: '<path d="M3.5 2l3 3-3 3" stroke="#000" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'select_lora_placeholder.png': {
    size: [80, 80],
    svg: '<rect width="80" height="80" rx="10" fill="#F0F0F0"/><circle cx="40" cy="33" r="12" fill="#CCCCCC"/><path d="M18 66c3-12 12-17 22-17s19 5 22 17z" fill="#CCCCCC"/>',
  },
  'select_lora_new.png': {
    size: [80, 80],
    svg: `<rect width="80" height="80" rx="10" fill="#EAF4FF"/><path d="M40 26v28M26 40h28" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>`,
  },
  'ai_careful_icon.png': {
    size: [56, 56],
    svg: `<circle cx="28" cy="28" r="26" fill="#EAF4FF"/><rect x="25" y="13" width="6" height="20" rx="3" fill="${blue}"/><circle cx="28" cy="41" r="3.6" fill="${blue}"/>`,
  },
}

// By now every drawing is a finished string, so an error in a helper stops the run before this
// call. Nothing catches a rejection here, so a failed write ends the script with an error.
await writeSvgPictures(pictures)
