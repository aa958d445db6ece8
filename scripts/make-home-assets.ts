// Draws the home screen's pictures (our own SVG drawings): the bottom bar's icons, the popup tab's red dot and the
// plus tooltip in Korean and English. Run with `npx tsx scripts/make-home-assets.ts` after a change.
import { type SvgPicture, writeSvgPictures } from './svgPictures'

// The tab icons are masks: only their shape counts, the bar tints them.
const ink = '#000000'

const tooltip = (text: string, fontFamily: string): SvgPicture => ({
  size: [232, 46],
  svg: `<rect x="1" y="1" width="230" height="36" rx="18" fill="#111111"/>
    <path d="M108 37 L116 45 L124 37 Z" fill="#111111"/>
    <text x="116" y="24.5" text-anchor="middle" font-family="${fontFamily}" font-size="13" font-weight="600" fill="#FFFFFF">${text}</text>`,
})

const pictures: Record<string, SvgPicture> = {
  'bottom_navigation_home.png': {
    size: [24, 24],
    svg: `<path d="M3.5 10.5 L12 3.5 L20.5 10.5 V20 a1 1 0 0 1 -1 1 H15 V14.5 H9 V21 H4.5 a1 1 0 0 1 -1 -1 Z" fill="${ink}"/>`,
  },
  'bottom_navigation_popup.png': {
    size: [24, 24],
    svg: `<path d="M4 9 H20 V20 a1 1 0 0 1 -1 1 H5 a1 1 0 0 1 -1 -1 Z" fill="${ink}"/><path d="M3 5.5 a1 1 0 0 1 1 -1 H20 a1 1 0 0 1 1 1 V8 H3 Z" fill="${ink}"/><path d="M8 4.5 Q12 0.5 12 4.5 Q12 0.5 16 4.5" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  'bottom_navigation_create_ai.png': {
    size: [40, 40],
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6A5CFF"/><stop offset="1" stop-color="#FF5CA8"/></linearGradient></defs>
      <rect x="2" y="2" width="36" height="36" rx="12" fill="url(#g)"/>
      <path d="M20 12 V28 M12 20 H28" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
  },
  'bottom_navigation_point.png': {
    size: [24, 24],
    svg: `<circle cx="12" cy="12" r="9" fill="none" stroke="${ink}" stroke-width="2"/><path d="M9.5 16.5 V7.5 H13 a2.6 2.6 0 0 1 0 5.2 H9.5" fill="none" stroke="${ink}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>`,
  },
  'bottom_navigation_profile.png': {
    size: [24, 24],
    svg: `<circle cx="12" cy="8" r="4.2" fill="${ink}"/><path d="M3.5 21 a8.5 7 0 0 1 17 0 Z" fill="${ink}"/>`,
  },
  'bottom_navigation_dot.png': { size: [6, 6], svg: '<circle cx="3" cy="3" r="3" fill="#FF3B30"/>' },
  'main_plus_tooltip.png': tooltip(
    '여기서 나만의 사진을 만들어 보세요!',
    "'Noto Sans CJK KR', 'Noto Sans KR', sans-serif",
  ),
  'main_plus_tooltip_en.png': tooltip('Make your own photo here!', 'sans-serif'),
}

await writeSvgPictures(pictures)
