// Draws the colour-filter maker's pictures (our own SVG drawings): the twelve tool icons, the panel and side buttons,
// the choose-photo icon and the intro picture. Run with `npx tsx scripts/make-studio-edit-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

/**
 * Used both through the line attributes below and directly as the fill of solid parts, so outlines
 * and solids stay the same shade.
 */
const ink = '#222222'
/**
 * Attributes for an open or outlined shape, meant to go inside a tag. More can follow them, as the
 * fainter wave of the vibrance icon does with its opacity.
 */
const line = `fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Fixes the canvas at 28 by 28, so glyphs are drawn around the centre 14, 14.
 */
const tool = (svg: string): SvgPicture => ({ size: [28, 28], svg })

/**
 * Exposure and contrast are both a circle with one half filled, and the arc's sweep flag picks the
 * half: 1 fills the right side, 0 the left. Exposure then has its plus in the empty left half,
 * around x 10. The colour mix rings set their own three colours instead of the shared line. Grain
 * is built from a list of centres, so 8, 8 becomes a dot of radius 1.6 there; the join turns the
 * pieces into one string without commas.
 */
const tools: Record<string, SvgPicture> = {
  'exposure.png': tool(
    `<circle cx="14" cy="14" r="9" ${line}/><path d="M14 5a9 9 0 0 1 0 18z" fill="${ink}"/><path d="M8.5 14h3M10 12.5v3" ${line}/>`,
  ),
  'contrast.png': tool(`<circle cx="14" cy="14" r="9" ${line}/><path d="M14 5a9 9 0 0 0 0 18z" fill="${ink}"/>`),
  'highlight.png': tool(
    `<circle cx="14" cy="14" r="4.5" ${line}/><path d="M14 4v2.5M14 21.5V24M4 14h2.5M21.5 14H24M6.9 6.9l1.8 1.8M19.3 19.3l1.8 1.8M6.9 21.1l1.8-1.8M19.3 8.7l1.8-1.8" ${line}/>`,
  ),
  'shadow.png': tool(`<path d="M18.5 5.5a9 9 0 1 0 4 12.5 7 7 0 0 1-4-12.5z" ${line}/>`),
  'saturation.png': tool(`<path d="M14 4.5c4 5 6.5 8.6 6.5 12a6.5 6.5 0 0 1-13 0c0-3.4 2.5-7 6.5-12z" ${line}/>`),
  'temperature.png': tool(
    `<path d="M11.5 16.5V7a2.5 2.5 0 0 1 5 0v9.5a4.5 4.5 0 1 1-5 0z" ${line}/><circle cx="14" cy="20" r="1.8" fill="${ink}"/><path d="M14 11v7" ${line}/>`,
  ),
  'tint.png': tool(`<circle cx="11" cy="14" r="6.5" ${line}/><circle cx="17" cy="14" r="6.5" ${line}/>`),
  'colormix.png': tool(
    `<circle cx="14" cy="10" r="5.5" fill="none" stroke="#F54A49" stroke-width="1.8"/><circle cx="10" cy="17" r="5.5" fill="none" stroke="#60E75D" stroke-width="1.8"/><circle cx="18" cy="17" r="5.5" fill="none" stroke="#477AF9" stroke-width="1.8"/>`,
  ),
  'vibrance.png': tool(
    `<path d="M5 18c3-8 5-8 9 0s6 8 9 0" ${line}/><path d="M5 11c3-5 5-5 9 0s6 5 9 0" ${line} opacity="0.5"/>`,
  ),
  'sharpen.png': tool(`<path d="M14 4.5l8.5 15h-17z" ${line}/><path d="M14 10v5" ${line}/>`),
  'vignette.png': tool(
    `<rect x="4.5" y="6.5" width="19" height="15" rx="2" ${line}/><ellipse cx="14" cy="14" rx="5.5" ry="4" ${line}/>`,
  ),
  'grain.png': tool(
    [
      [8, 8],
      [14, 7],
      [20, 9],
      [10, 13],
      [17, 14],
      [7, 19],
      [13, 19],
      [20, 20],
      [15, 23],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="${ink}"/>`)
      .join(''),
  ),
}

// Side buttons sit on the photo: a dark disc keeps them readable on any picture.
const side = (glyph: string): SvgPicture => ({
  size: [36, 36],
  svg: `<circle cx="18" cy="18" r="18" fill="rgba(0,0,0,0.45)"/>${glyph}`,
})
/**
 * A full set of stroke attributes, not just a colour, for glyphs laid on the dark disc.
 */
const white = 'fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'

/**
 * The three buttons made with the disc helper draw around its centre 18, 18; the download arrow,
 * for example, runs down x 18 above a bar from 11 to 25. The others have no disc, so the white
 * choose-photo icon needs a darker ground to show.
 */
const others: Record<string, SvgPicture> = {
  'studio_edit_filter_close.png': {
    size: [24, 24],
    svg: `<path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>`,
  },
  'studio_edit_filter_check.png': {
    size: [24, 24],
    svg: `<path d="M4.5 12.5l5 5L19.5 7" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'studio_edit_filter_change_photo.png': side(
    `<rect x="9" y="11" width="18" height="14" rx="2" ${white}/><circle cx="14" cy="16" r="1.6" fill="#FFFFFF"/><path d="M9.5 23l5-5 3 3 3-3 5.5 5" ${white}/>`,
  ),
  'studio_edit_filter_download.png': side(`<path d="M18 9v12M13 16.5l5 5 5-5M11 25.5h14" ${white}/>`),
  'studio_edit_filter_reset.png': side(
    `<path d="M11.5 18a6.5 6.5 0 1 0 2-4.7" ${white}/><path d="M12.5 9.5v4.5h4.5" ${white}/>`,
  ),
  'studio_edit_filter_choose_image.png': {
    size: [20, 20],
    svg: `<rect x="2.5" y="3.5" width="15" height="13" rx="2" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M10 7v6M7 10h6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  },
}

// Merges both tables into one call. On an equal file name the later table would win silently, so
// keep names distinct between the two.
await writeSvgPictures({ ...tools, ...others })
