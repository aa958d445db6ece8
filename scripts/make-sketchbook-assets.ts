// Draws the AI sketchbook's pictures (our own SVG drawings): the model's avatar, the field's and bubbles' icons and
// the model credit; its tutorial answers are make-feature-pictures.ts's.
// Run with `npx tsx scripts/make-sketchbook-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

/**
 * A ready-made attribute for the two credit pictures. The value is in double quotes, so the family
 * name with spaces needs single ones; double quotes there would close the attribute early. Fonts
 * are tried from left to right, so the credits' text width depends on which one is installed.
 */
const font = `font-family="Pretendard, 'Noto Sans CJK KR', sans-serif"`
/**
 * Returns attributes rather than an element, to be placed inside a path or rect tag. The fill is
 * turned off because SVG would otherwise fill the shapes black.
 */
const stroke = (color: string, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * The large credit centres its text on x 56, half of 112, while the small one starts at x 0 and
 * has no pill behind it. In both, the tspan inherits size and family and changes just weight and
 * colour.
 */
const pictures: Record<string, SvgPicture> = {
  'zadi_small.png': {
    size: [32, 32],
    svg: `<circle cx="16" cy="16" r="16" fill="#FFE8A3"/>
      <path d="M9 20c0-6 3-11 8-11 5 0 7 4 7 7 0 2-2 3-4 3h-2a2 2 0 0 0-1 3c-3 1-8 0-8-2z" fill="#FFFFFF" stroke="#333" stroke-width="1.2"/>
      <circle cx="13" cy="15" r="1.4" fill="#FF5A5A"/><circle cx="17" cy="12.5" r="1.4" fill="#3D8BFF"/><circle cx="21" cy="15" r="1.4" fill="#2EC27E"/>`,
  },
  'powered_by_karlo.png': {
    size: [112, 18],
    svg: `<rect width="112" height="18" rx="9" fill="#F2F2F2"/>
      <text x="56" y="12.5" text-anchor="middle" font-size="9.5" ${font} fill="#666">Powered by <tspan font-weight="700" fill="#222">Karlo</tspan></text>`,
  },
  'powered_by_karlo_small.png': {
    size: [78, 12],
    svg: `<text x="0" y="9.5" font-size="9" ${font} fill="#999">Powered by <tspan font-weight="700" fill="#555">Karlo</tspan></text>`,
  },

  'sketchbook_erase.png': {
    size: [20, 20],
    svg: `<circle cx="10" cy="10" r="8" fill="#BBBBBB"/><path d="M7 7l6 6M13 7l-6 6" ${stroke('#FFFFFF', 1.6)}/>`,
  },
  'sketchbook_brush.png': {
    size: [24, 24],
    svg: `<path d="M14.5 4.5l5 5-7.5 7.5-5-5z" fill="#FFFFFF"/><path d="M6 13l5 5c-1 3-4 4-7 3 1-1 1-2 1-4 0-2 0-3 1-4z" fill="#FFFFFF"/>`,
  },
  'message_copy.png': {
    size: [16, 16],
    svg: `<rect x="5" y="5" width="8.5" height="8.5" rx="1.8" ${stroke('#AAAAAA', 1.4)}/><path d="M10.5 3H4.2A1.7 1.7 0 0 0 2.5 4.7V11" ${stroke('#AAAAAA', 1.4)}/>`,
  },
  'sketchbook_retry.png': {
    size: [20, 20],
    svg: `<path d="M15.5 10a5.5 5.5 0 1 1-1.8-4.1" ${stroke('#777777', 1.8)}/><path d="M14.5 2.8v3.6h-3.6" ${stroke('#777777', 1.8)}/>`,
  },
}

// Waits for the promise, so a failure surfaces as a failed run.
await writeSvgPictures(pictures)
