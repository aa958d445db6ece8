// Draws the studio home's, type choice's, intros', preview's and review page's pictures (our own SVG drawings).
// Run with `npx tsx scripts/make-studio-home-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

const blue = '#007AFF'
const stroke = (colour: string, width = 1.8) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

// A small framed photo of a landscape, used in several pictures.
const photo = (x: number, y: number, w: number, h: number, sky: string, hill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) * 0.08}" fill="${sky}"/>
   <path d="M${x} ${y + h * 0.78}l${w * 0.3}-${h * 0.3} ${w * 0.22}${' '}${h * 0.2} ${w * 0.18}-${h * 0.14} ${w * 0.3} ${h * 0.24}v${h * 0.22}h-${w}z" fill="${hill}"/>
   <circle cx="${x + w * 0.74}" cy="${y + h * 0.28}" r="${Math.min(w, h) * 0.09}" fill="#FFDB1C"/>`

const face = (cx: number, cy: number, r: number, skin: string, hair: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${skin}"/>
   <path d="M${cx - r} ${cy}a${r} ${r} 0 0 1 ${2 * r} 0c-${r * 0.5}-${r * 0.55}-${r * 1.3}-${r * 0.6}-${2 * r} 0z" fill="${hair}"/>
   <circle cx="${cx - r * 0.35}" cy="${cy + r * 0.12}" r="${r * 0.09}" fill="#333"/>
   <circle cx="${cx + r * 0.35}" cy="${cy + r * 0.12}" r="${r * 0.09}" fill="#333"/>
   <path d="M${cx - r * 0.3} ${cy + r * 0.45}q${r * 0.3} ${r * 0.25} ${r * 0.6} 0" ${stroke('#333', r * 0.07)}/>`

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
  'studio_home_empty.png': {
    size: [390, 520],
    svg: `<rect width="390" height="520" fill="#F4F8FF"/>
      <text x="195" y="78" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#111">STUDIO</text>
      <rect x="150" y="96" width="90" height="6" rx="3" fill="${blue}"/>
      <g transform="rotate(-8 120 290)">${photo(50, 170, 140, 210, '#D7E6F7', '#8FB4DE')}</g>
      <g transform="rotate(7 270 290)">${photo(200, 170, 140, 210, '#FFE4D1', '#F2A47A')}</g>
      <circle cx="195" cy="420" r="34" fill="${blue}"/><path d="M195 404v32M179 420h32" ${stroke('#FFFFFF', 4)}/>
      <rect x="95" y="478" width="200" height="10" rx="5" fill="#DDE6F3"/>`,
  },
  'studio_type_ai.png': {
    size: [312, 368],
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7B5CFF"/><stop offset="1" stop-color="#2E9BFF"/></linearGradient></defs>
      <rect width="312" height="368" fill="url(#g)"/>
      ${face(110, 140, 58, '#FFD9C2', '#3B2A20')}
      ${face(210, 170, 50, '#F7C9A8', '#7A4A2A')}
      <path d="M250 70l6 14 14 6-14 6-6 14-6-14-14-6 14-6z" fill="#FFFFFF"/>
      <path d="M56 70l4 9 9 4-9 4-4 9-4-9-9-4 9-4z" fill="#FFFFFF" opacity="0.8"/>`,
  },
  'studio_type_color.png': {
    size: [312, 368],
    svg: `<rect width="312" height="368" fill="#FFF1E6"/>
      ${photo(36, 40, 240, 200, '#BFE0FF', '#6FB26F')}
      <circle cx="110" cy="290" r="28" fill="#F54A49" opacity="0.85"/><circle cx="150" cy="290" r="28" fill="#60E75D" opacity="0.85"/><circle cx="190" cy="290" r="28" fill="#477AF9" opacity="0.85"/>`,
  },
  'studio_select_photos_intro_0.png': {
    size: [342, 180],
    svg: `<rect width="342" height="180" rx="14" fill="#F6F6F6"/>
      ${[0, 1, 2, 3].map((i) => photo(18 + i * 80, 30, 68, 100, '#E8DDF7', '#A98BD6')).join('')}
      <path d="M60 156l8 8 14-16" ${stroke('#34C759', 3)}/><path d="M140 156l8 8 14-16" ${stroke('#34C759', 3)}/><path d="M220 156l8 8 14-16" ${stroke('#34C759', 3)}/><path d="M300 156l8 8 14-16" ${stroke('#34C759', 3)}/>`,
  },
  'studio_review_requested.png': {
    size: [200, 200],
    svg: `<circle cx="100" cy="100" r="90" fill="#EAF3FF"/>
      <rect x="58" y="46" width="84" height="108" rx="10" fill="#FFFFFF" stroke="${blue}" stroke-width="4"/>
      <path d="M74 76h52M74 96h52M74 116h30" ${stroke('#BBBBBB', 5)}/>
      <circle cx="138" cy="140" r="24" fill="${blue}"/><path d="M127 140l8 8 14-16" ${stroke('#FFFFFF', 4)}/>`,
  },
}

// The AI intro's three pages: photos in one style, the AI learning, the filter shared.
const introPages = [
  `${[0, 1, 2].map((i) => photo(40 + i * 96, 60, 84, 124, '#E8DDF7', '#A98BD6')).join('')}`,
  `${photo(40, 60, 120, 150, '#E8DDF7', '#A98BD6')}<path d="M178 135h50" ${stroke(blue, 5)}/><path d="M216 120l14 15-14 15" ${stroke(blue, 5)}/>${face(292, 135, 52, '#E8DDF7', '#7B5CFF')}`,
  `${face(195, 125, 62, '#FFD9C2', '#7B5CFF')}<circle cx="95" cy="200" r="22" fill="${blue}"/><circle cx="295" cy="200" r="22" fill="#FF6B8A"/><path d="M85 200h20M95 190v20" ${stroke('#FFF', 4)}/><path d="M285 198l6 6 10-11" ${stroke('#FFF', 4)}/>`,
]
introPages.forEach((body, i) => {
  pictures[`studio_ai_filter_intro_${i}-min.png`] = {
    size: [390, 260],
    svg: `<rect width="390" height="260" fill="#F7F5FF"/>${body}`,
  }
})

await writeSvgPictures(pictures)
