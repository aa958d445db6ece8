// Draws the studio's icons (our own SVG drawings); its pictures are made by make-feature-pictures.ts.
// Run with `npx tsx scripts/make-studio-home-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

/**
 * Marks the tallest bar of the statistics icon; the other two are black.
 */
const blue = '#007AFF'
/**
 * Gives attributes for a tag, with 1.8 as the usual width; the add icon passes 2.4 for a bolder
 * plus.
 */
const stroke = (colour: string, width = 1.8) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The statistics bars must end on one level, so y plus height is 18 for each: 12 + 6, 8 + 10 and 4
 * + 14. Change both numbers together.
 */
const pictures: Record<string, SvgPicture> = {
  'studio_home_statistics.png': {
    size: [24, 24],
    svg: `<path d="M4 20h16" ${stroke('#000')}/><rect x="5.5" y="12" width="3" height="6" rx="1" fill="#000"/><rect x="10.5" y="8" width="3" height="10" rx="1" fill="#000"/><rect x="15.5" y="4" width="3" height="14" rx="1" fill="${blue}"/>`,
  },
  'studio_home_add.png': {
    size: [24, 24],
    svg: `<path d="M12 5v14M5 12h14" ${stroke('#FFFFFF', 2.4)}/>`,
  },
  'studio_preview_delete.png': {
    size: [28, 28],
    svg: `<path d="M6 8.5h16M11.5 8.5V6.5h5v2M8 8.5l1 13.5a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13.5M12 12.5v7M16 12.5v7" ${stroke('#000')}/>`,
  },
  'studio_preview_edit.png': {
    size: [28, 28],
    svg: `<path d="M17.5 6.5l4 4L11 21H7v-4z" ${stroke('#000')}/><path d="M15 9l4 4" ${stroke('#000')}/>`,
  },
}

// A rejected promise here fails the run.
await writeSvgPictures(pictures)
