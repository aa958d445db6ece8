// Draws the AI sketchbook's pictures (our own SVG drawings): the model's avatar, the tutorial answers, the field's
// and bubbles' icons and the model credit. Run with `npx tsx scripts/make-sketchbook-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

const font = `font-family="Pretendard, 'Noto Sans CJK KR', sans-serif"`
const stroke = (color: string, width = 1.8) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A little painting: sky, sea or meadow, and a shape, in a rounded frame. */
const painting = (x: number, y: number, w: number, h: number, sky: string, ground: string, extra: string) =>
  `<g transform="translate(${x} ${y})"><clipPath id="c${x}${y}"><rect width="${w}" height="${h}" rx="6"/></clipPath>
   <g clip-path="url(#c${x}${y})"><rect width="${w}" height="${h}" fill="${sky}"/>
   <rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="${ground}"/>${extra}</g></g>`

const whale = (cx: number, cy: number, color: string) =>
  `<path d="M${cx - 26} ${cy}c8-14 36-16 48-2l8-8 2 12 8 4-10 2c-14 12-44 10-56-8z" fill="${color}"/><circle cx="${cx - 14}" cy="${cy - 2}" r="1.8" fill="#fff"/>`

const bubble = (w: number, h: number, inner: string) =>
  `<rect width="${w}" height="${h}" rx="14" fill="#F2F2F2"/>${inner}`

const grid = (sky: string[], ground: string[], shape: (cx: number, cy: number) => string) => {
  const cells = [
    [10, 10],
    [125, 10],
    [10, 102],
    [125, 102],
  ]
  return cells.map(([x, y], i) => painting(x, y, 105, 84, sky[i], ground[i], shape(52, 40))).join('')
}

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
  'message_tutorial1.png': {
    size: [240, 120],
    svg: bubble(
      240,
      120,
      `${painting(14, 14, 92, 92, '#CFE8FF', '#7FB6E8', '<circle cx="70" cy="24" r="10" fill="#FFD34D"/>')}
       <path d="M124 34h96M124 52h80M124 70h90M124 88h56" ${stroke('#C8C8C8', 8)}/>`,
    ),
  },
  'message_tutorial2.png': {
    size: [240, 196],
    svg: bubble(
      240,
      196,
      grid(['#BFE3FF', '#D6ECFF', '#A9D4FF', '#C9E6FF'], ['#4A90D9', '#3B7FC4', '#5AA0E6', '#4487CF'], (cx, cy) =>
        whale(cx, cy, '#2F4F7A'),
      ),
    ),
  },
  'message_tutorial3.png': {
    size: [240, 196],
    svg: bubble(
      240,
      196,
      grid(
        ['#FDE7F0', '#E8F4FF', '#FFF3DC', '#EAF7EE'],
        ['#A8D8F0', '#B9C9F5', '#9ED6E0', '#B5E0F7'],
        (cx, cy) =>
          `<g opacity="0.8">${whale(cx, cy, '#6C8CC8')}</g><circle cx="${cx + 30}" cy="${cy - 20}" r="12" fill="#FFB8D0" opacity="0.5"/>`,
      ),
    ),
  },
  'message_tutorial4.png': {
    size: [240, 64],
    svg: bubble(
      240,
      64,
      `<path d="M24 44l18-18 6 6-18 18h-6z" fill="#007AFF"/><path d="M44 24l4-4a3 3 0 0 1 4 4l-4 4z" fill="#005BBB"/>
       <path d="M70 26h140M70 42h100" ${stroke('#C8C8C8', 8)}/>`,
    ),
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

await writeSvgPictures(pictures)
