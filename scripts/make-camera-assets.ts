// Draws the camera tab's icons (our own SVG drawings) and writes them as PNGs at three times their size into
// public/assets/images/, under the names the views use. Run with `npx tsx scripts/make-camera-assets.ts` after a change.
import { drawSvgPictures, type SvgPictures } from './drawSvgPictures'

/**
 * At this scale a 24 by 24 icon comes out 72 pixels square and the 34 by 26 exposure handle 102 by
 * 78. Sizes and coordinates below stay in unscaled units.
 */
const scale = 3
/**
 * Some pictures write #FFFFFF out instead of using this constant. Changing it alone would recolour
 * the shackle of the recording lock but leave its body white, and leave clicker_multiple_image.png
 * as it is.
 */
const W = '#FFFFFF'
const FILM = '#F3E2C0'
/**
 * Gives attributes for the inside of a tag, not an element. It already sets fill to none, so a tag
 * using it must not set fill or stroke again, since XML allows an attribute once per tag. The
 * width is in drawing units: the default 1.8 becomes 5.4 pixels at scale 3.
 */
const stroke = (c: string, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Every shape sits on a 24 by 24 grid and takes its colour from the argument, so one edit here
 * changes both the white and the film set. The grid lines cut the 16-unit square in thirds: 4 + 16
 * / 3 is about 9.3, and 4 + 32 / 3 about 14.7. The ratio labels are real text in a generic font,
 * so their letter shapes depend on the fonts where the script runs.
 */
const icons = (c: string) => ({
  rotate: `<path d="M5 12 a7 7 0 0 1 12.5 -4.3 M19 12 a7 7 0 0 1 -12.5 4.3" ${stroke(c)}/><path d="M17.8 3.8 v4.2 h-4.2 M6.2 20.2 v-4.2 h4.2" ${stroke(c)}/>`,
  ratio34: `<rect x="6.5" y="4" width="11" height="16" rx="2" ${stroke(c)}/><text x="12" y="14.2" font-size="5.6" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${c}">3:4</text>`,
  ratio11: `<rect x="5" y="5" width="14" height="14" rx="2" ${stroke(c)}/><text x="12" y="14.2" font-size="5.6" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${c}">1:1</text>`,
  ratio916: `<rect x="7.5" y="2.5" width="9" height="19" rx="2" ${stroke(c)}/><text x="12" y="13.6" font-size="4.2" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${c}">9:16</text>`,
  gridOn: `<rect x="4" y="4" width="16" height="16" rx="2" ${stroke(c)}/><path d="M9.3 4 v16 M14.7 4 v16 M4 9.3 h16 M4 14.7 h16" ${stroke(c, 1.2)}/>`,
  gridOff: `<rect x="4" y="4" width="16" height="16" rx="2" ${stroke(c)}/><path d="M9.3 4 v16 M14.7 4 v16 M4 9.3 h16 M4 14.7 h16" ${stroke(c, 1.2)} opacity="0.45"/><path d="M3 21 L21 3" ${stroke(c)}/>`,
  flash: `<path d="M13.5 2.5 L6 13.5 h5 l-1 8 L18 10.5 h-5 z" ${stroke(c, 1.6)}/>`,
  timer: `<circle cx="12" cy="13" r="7.5" ${stroke(c)}/><path d="M12 13 V9 M10 2.8 h4 M18 6.5 l1.3 -1.3" ${stroke(c)}/>`,
  zoomIn: `<circle cx="10.5" cy="10.5" r="6" ${stroke(c)}/><path d="M15 15 L20 20 M10.5 8 v5 M8 10.5 h5" ${stroke(c)}/>`,
  zoomOut: `<circle cx="10.5" cy="10.5" r="6" ${stroke(c)}/><path d="M15 15 L20 20 M8 10.5 h5" ${stroke(c)}/>`,
})
/**
 * SVG paints in document order, so the mark lands on top of the outlined bolt. The "on" case fills
 * the same bolt path, written out a second time: a change to the flash shape must be made in both
 * places or the fill will no longer match its outline.
 */
const flashState = (c: string, state: 'auto' | 'on' | 'off') =>
  icons(c).flash +
  (state === 'auto'
    ? `<text x="19.5" y="21" font-size="6" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${c}">A</text>`
    : state === 'off'
      ? `<path d="M4 4 L20 20" ${stroke(c)}/>`
      : `<path d="M13.5 2.5 L6 13.5 h5 l-1 8 L18 10.5 h-5 z" fill="${c}"/>`)

const n = icons(W)
/**
 * The flash pictures don't read these two sets; flashState takes the colour and builds its own
 * outline.
 */
const f = icons(FILM)
/**
 * Without the cast TypeScript would infer number[] for the size, losing its fixed length of two.
 */
const at24 = (svg: string) => ({ size: [24, 24] as [number, number], svg })
/**
 * Only the disc's fill depends on the state. Radius 19 plus half the 1.2 stroke reaches 19.6 of
 * the 20 available, so a thicker rim would soon be clipped.
 */
const filmBg = (on: boolean) => ({
  size: [40, 40] as [number, number],
  svg: `<circle cx="20" cy="20" r="19" fill="${on ? '#C8A46A' : '#3A3128'}" stroke="#8A7456" stroke-width="1.2"/><circle cx="20" cy="20" r="15.5" fill="none" stroke="#8A7456" stroke-width="0.6" stroke-dasharray="1.5 2"/>`,
})

/**
 * Keys are the output file names, so renaming one breaks the view that loads it. Entries not
 * wrapped in at24 or filmBg carry their own size, which must match their coordinates. The focus
 * square spans 4 to 72 of 76, which leaves a margin for its shadow.
 */
const pictures: SvgPictures = {
  'camera_rotate_v2.png': at24(n.rotate),
  'camera_ratio_three_by_four_v2.png': at24(n.ratio34),
  'camera_ratio_square_v2.png': at24(n.ratio11),
  'camera_ratio_nine_by_sixteen_v2.png': at24(n.ratio916),
  'camera_grid_on_v2.png': at24(n.gridOn),
  'camera_grid_off_v2.png': at24(n.gridOff),
  'camera_flash_auto_v2.png': at24(flashState(W, 'auto')),
  'camera_flash_on_v2.png': at24(flashState(W, 'on')),
  'camera_flash_off_v2.png': at24(flashState(W, 'off')),
  'camera_timer.png': at24(n.timer),
  'camera_zoom_in.png': at24(n.zoomIn),
  'camera_zoom_out.png': at24(n.zoomOut),
  'camera_expand_icons.png': at24(`<path d="M6 9 L12 15 L18 9" ${stroke(W, 2.2)}/>`),
  'camera_film_action_bg.png': filmBg(false),
  'camera_film_action_on_bg.png': filmBg(true),
  'camera_film_rotate_bg.png': filmBg(false),
  'camera_film_rotate.png': at24(f.rotate),
  'camera_film_ratio_three_by_four.png': at24(f.ratio34),
  'camera_film_ratio_square.png': at24(f.ratio11),
  'camera_film_ratio_nine_by_sixteen.png': at24(f.ratio916),
  'camera_film_grid_on.png': at24(f.gridOn),
  'camera_film_grid_off.png': at24(f.gridOff),
  'camera_film_flash_auto.png': at24(flashState(FILM, 'auto')),
  'camera_film_flash_on.png': at24(flashState(FILM, 'on')),
  'camera_film_flash_off.png': at24(flashState(FILM, 'off')),
  'camera_film_timer.png': at24(f.timer),
  'camera_film_zoom_in.png': at24(f.zoomIn),
  'camera_film_zoom_out.png': at24(f.zoomOut),
  'camera_focus_point.png': {
    size: [76, 76],
    svg: `<g style="filter: drop-shadow(0 0 1.5px rgba(0,0,0,0.4))"><rect x="4" y="4" width="68" height="68" rx="6" fill="none" stroke="#FFEE66" stroke-width="1.6"/><path d="M38 4 v7 M38 65 v7 M4 38 h7 M65 38 h7" stroke="#FFEE66" stroke-width="1.6"/></g>`,
  },
  'exposure_handle_v2.png': {
    size: [34, 26],
    svg: `<g style="filter: drop-shadow(0 0 1.5px rgba(0,0,0,0.4))"><circle cx="17" cy="13" r="4.5" fill="#FFEE66"/><path d="M17 3 v3 M17 20 v3 M7 13 h3 M24 13 h3 M10 6 l2 2 M22 18 l2 2 M24 6 l-2 2 M10 20 l2 -2" stroke="#FFEE66" stroke-width="1.6" stroke-linecap="round"/></g>`,
  },
  'camera_lock_recording.png': at24(
    `<rect x="6" y="11" width="12" height="9" rx="2" fill="#FFFFFF"/><path d="M8.5 11 V8 a3.5 3.5 0 0 1 7 0 V11" ${stroke(W, 2)}/>`,
  ),
  'camera_click_to_allow_mic.png': at24(
    `<rect x="9" y="3" width="6" height="11" rx="3" fill="#333333"/><path d="M6 11 a6 6 0 0 0 12 0 M12 17 v4 M9 21 h6" ${stroke('#333333', 1.8)}/><path d="M4 4 L20 20" ${stroke('#F44336', 1.8)}/>`,
  ),
  'clicker_multiple_image.png': {
    size: [14, 14],
    svg: `<rect x="4" y="1.5" width="8.5" height="8.5" rx="1.5" fill="none" stroke="#FFFFFF" stroke-width="1.2"/><rect x="1.5" y="4" width="8.5" height="8.5" rx="1.5" fill="#FFFFFF"/>`,
  },
  'search_color_filter.png': at24(
    `<circle cx="9" cy="9" r="3.6" fill="#FF6B6B" opacity="0.9"/><circle cx="14" cy="9" r="3.6" fill="#6BCBFF" opacity="0.9"/><circle cx="11.5" cy="13" r="3.6" fill="#FFE36B" opacity="0.9"/><path d="M16 16 L20.5 20.5" ${stroke(W, 2)}/>`,
  ),
}

// Everything above only builds strings. Awaiting here makes a failed drawing end the script with
// an error.
await drawSvgPictures(pictures, scale)
