// Draws the filter-page editor's pictures into public/assets/images/: the bottom bar's icons, the selected-block
// mark, the intro picture and the video sound toggle.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

const ink = '#222222'
const line = `fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`
const icon = (svg: string): SvgPicture => ({ size: [28, 28], svg })
const white = 'fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"'
// The sound toggle sits on the video: a dark disc keeps it readable on any frame.
const sound = (waves: string): SvgPicture => ({
  size: [32, 32],
  svg: `<circle cx="16" cy="16" r="16" fill="rgba(0,0,0,0.4)"/><path d="M8 13h3.5l4.5-4v14l-4.5-4H8z" fill="#FFFFFF"/>${waves}`,
})

await writeSvgPictures({
  'studio_edit_blog_image_icon.png': icon(
    `<rect x="4" y="6" width="20" height="16" rx="2.5" ${line}/><circle cx="10" cy="11.5" r="1.8" fill="${ink}"/><path d="M4.5 20l6-6 4 4 3-3 6 6" ${line}/>`,
  ),
  'studio_edit_blog_color_filter_preview_icon.png': icon(
    `<circle cx="11" cy="11" r="6" ${line}/><circle cx="17" cy="11" r="6" ${line}/><circle cx="14" cy="17" r="6" ${line}/>`,
  ),
  'studio_edit_blog_hide_keyboard_icon.png': icon(
    `<rect x="3.5" y="5" width="21" height="12" rx="2" ${line}/><path d="M7 9h1M11 9h1M15 9h1M19 9h1M9 13h10" ${line}/><path d="M10.5 20.5l3.5 3 3.5-3" ${line}/>`,
  ),
  'studio_edit_blog_delete_icon.png': icon(
    `<path d="M5 8h18M11 8V5.5h6V8M7.5 8l1 15h11l1-15M12 12v7M16 12v7" ${line}/>`,
  ),
  'studio_edit_blog_selected_block.png': {
    size: [48, 48],
    svg: `<circle cx="24" cy="24" r="22" fill="#FFFFFF"/><path d="M14 24.5l7 7 13-14" fill="none" stroke="#007AFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'trend_video_sound_on.png': sound(`<path d="M19.5 12.5a5 5 0 0 1 0 7M22 10a8.5 8.5 0 0 1 0 12" ${white}/>`),
  'trend_video_sound_off.png': sound(`<path d="M19 13l6 6M25 13l-6 6" ${white}/>`),
})
