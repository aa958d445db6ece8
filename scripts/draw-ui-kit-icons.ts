// Draws the shared kit's icons under public/assets/images/ from the SVG drawings below, rendered by Debian's
// Chromium at 3× on a transparent ground. Run with `npx tsx scripts/draw-ui-kit-icons.ts`; the PNGs are kept.
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

/**
 * Must stand above the icons: their drawings read it while the table is being built. The drawing
 * functions further down are hoisted, so they can be called before they appear.
 */
const blue = '#007AFF'
/**
 * The key becomes the PNG's file name. `size` is the side of the square in drawing units and in
 * CSS pixels alike, so a path has to fit within 0 to `size`; at the page's scale of 3 a size of 28
 * gives a PNG 84 pixels wide.
 */
const icons: Record<string, { size: number; svg: string }> = {
  bottomsheet_close: {
    size: 28,
    svg: '<path d="M8 8l12 12M20 8L8 20" stroke="#222" stroke-width="2" stroke-linecap="round"/>',
  },
  google_logo: { size: 20, svg: googleG() },
  google_logo2: { size: 20, svg: googleG() },
  apple_logo: { size: 20, svg: apple('#fff') },
  apple_logo2: { size: 20, svg: apple('#fff') },
  kakao_logo: {
    size: 20,
    svg: '<path d="M10 3C5.6 3 2 5.8 2 9.2c0 2.2 1.5 4.1 3.7 5.2l-.8 3 3.4-2.2c.6.1 1.1.1 1.7.1 4.4 0 8-2.8 8-6.1S14.4 3 10 3z" fill="#000"/>',
  },
  follow_add: {
    size: 16,
    svg: '<circle cx="6.5" cy="5" r="3" fill="#fff"/><path d="M1 14c0-3 2.5-5 5.5-5s5.5 2 5.5 5z" fill="#fff"/><path d="M13 4v5M10.5 6.5h5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
  },
  follow_done: {
    size: 16,
    svg: '<path d="M3 8.5l3.2 3.2L13 5" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  report_menu_button: {
    size: 24,
    svg: '<circle cx="5" cy="12" r="2" fill="#000"/><circle cx="12" cy="12" r="2" fill="#000"/><circle cx="19" cy="12" r="2" fill="#000"/>',
  },
  point_store_event_arrow: {
    size: 16,
    svg: '<path d="M6 3l5 5-5 5" stroke="#BBBBBB" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  ai_output_done_right_arrow: {
    size: 12,
    svg: '<path d="M4 2l4 4-4 4" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  profile_default_thumbnail: {
    size: 40,
    svg: '<circle cx="20" cy="20" r="20" fill="#E7E7E7"/><circle cx="20" cy="16" r="7" fill="#BBBBBB"/><path d="M7 34c2-7 7-10 13-10s11 3 13 10a20 20 0 0 1-26 0z" fill="#BBBBBB"/>',
  },
  profile_verified_creator: {
    size: 14,
    svg: `<circle cx="7" cy="7" r="7" fill="${blue}"/><path d="M4 7.2l2 2 4-4.2" stroke="#fff" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
  },
  blocked_content: {
    size: 48,
    svg: '<circle cx="24" cy="24" r="16" stroke="#BBBBBB" stroke-width="3" fill="none"/><path d="M13 35L35 13" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round"/>',
  },
  share_to_get_key_icon: {
    size: 120,
    svg: `<circle cx="60" cy="60" r="56" fill="#EAF4FF"/><circle cx="45" cy="50" r="18" fill="none" stroke="${blue}" stroke-width="9"/><path d="M58 62l30 30M76 80l8-8M84 88l6-6" stroke="${blue}" stroke-width="9" stroke-linecap="round"/>`,
  },
  share_to_get_key_bullet_1: { size: 20, svg: bullet('1') },
  share_to_get_key_bullet_2: { size: 20, svg: bullet('2') },
  invite_friends_share: {
    size: 20,
    svg: '<path d="M10 3v10M6 7l4-4 4 4" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M4 11v5h12v-5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  trend_detail_bookmark_enabled: { size: 24, svg: bookmark('#000', true) },
  trend_detail_bookmark_disabled: { size: 24, svg: bookmark('#000', false) },
  store_recent_bookmark_icon_enabled: { size: 24, svg: bookmark('#fff', true) },
  store_recent_bookmark_icon_disabled: { size: 24, svg: bookmark('#fff', false) },
}

/**
 * Four filled pieces, one per colour, that meet to form the letter. The coordinates are made for a
 * 20-unit square, so an entry using them needs size 20; another size would crop the drawing or
 * leave it off centre, not scale it.
 */
function googleG(): string {
  return (
    '<path d="M18 10.2c0-.6-.1-1.2-.2-1.7H10v3.3h4.5a3.9 3.9 0 0 1-1.7 2.5v2.1h2.7c1.6-1.5 2.5-3.6 2.5-6.2z" fill="#4285F4"/>' +
    '<path d="M10 18.3c2.3 0 4.2-.8 5.5-2l-2.7-2.1c-.7.5-1.7.8-2.8.8-2.2 0-4-1.5-4.7-3.4H2.5v2.2A8.3 8.3 0 0 0 10 18.3z" fill="#34A853"/>' +
    '<path d="M5.3 11.6a5 5 0 0 1 0-3.2V6.2H2.5a8.3 8.3 0 0 0 0 7.6z" fill="#FBBC05"/>' +
    '<path d="M10 5c1.2 0 2.4.4 3.3 1.3l2.4-2.4A8.3 8.3 0 0 0 2.5 6.2l2.8 2.2C6 6.5 7.8 5 10 5z" fill="#EA4335"/>'
  )
}

/**
 * One path holds both the fruit and the leaf, so a single fill colours them together. It too is
 * drawn for a 20-unit square.
 */
function apple(fill: string): string {
  return `<path d="M13.6 10.6c0-1.6 1.3-2.4 1.4-2.5a3 3 0 0 0-2.4-1.3c-1-.1-2 .6-2.5.6s-1.3-.6-2.2-.6a3.3 3.3 0 0 0-2.8 1.7c-1.2 2.1-.3 5.2.9 6.9.6.8 1.2 1.7 2.1 1.7s1.2-.6 2.2-.6 1.3.6 2.2.5 1.5-.8 2-1.7a7 7 0 0 0 .9-1.9 2.9 2.9 0 0 1-1.8-2.8zM12 5.6a3 3 0 0 0 .7-2.2 3 3 0 0 0-2 1 2.8 2.8 0 0 0-.7 2.1 2.5 2.5 0 0 0 2-.9z" fill="${fill}"/>`
}

/**
 * text-anchor centres the digit on x = 10 whatever its width, while y = 14 is the baseline, set
 * below the middle so the digit looks centred. The glyph comes from the machine's sans-serif font,
 * so the PNG can differ slightly between machines.
 */
function bullet(n: string): string {
  return `<circle cx="10" cy="10" r="9" fill="${blue}"/><text x="10" y="14" font-family="sans-serif" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">${n}</text>`
}

/**
 * The outline is stroked in both states, so the enabled and disabled icons keep the same
 * silhouette and do not shift when swapped. Unfilled, the inside stays transparent and shows what
 * lies behind.
 */
function bookmark(color: string, filled: boolean): string {
  return `<path d="M7 4h10v16l-5-3.5L7 20z" stroke="${color}" stroke-width="1.8" stroke-linejoin="round" fill="${filled ? color : 'none'}"/>`
}

/**
 * When the variable is unset and no chromium is on PATH, the command fails and execSync throws, so
 * the script stops before any icon is written. trim drops the newline that the shell prints after
 * the path.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ deviceScaleFactor: 3 })
for (const [name, { size, svg }] of Object.entries(icons)) {
  // Each call replaces the whole page, so there is one svg for the locator below, which refuses to
  // act on several matches. Width, height and viewBox agree, which keeps one drawing unit at one
  // CSS pixel.
  await page.setContent(
    `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svg}</svg></body>`,
  )
  // The shot is cut to the svg's own box, so the viewport size does not matter. Without
  // omitBackground the browser's white page would fill the transparent parts.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  // The path is relative to the working directory, so run this from the repository root. An
  // existing PNG of the same name is overwritten.
  writeFileSync(`public/assets/images/${name}.png`, png)
}
await browser.close()
console.log(`${Object.keys(icons).length} icons drawn`)
