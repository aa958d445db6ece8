// Pages the app opens in the browser rather than in its web view: the help pages (notices, the creator terms), the
// terms of use and the privacy policy, the app's store listings, and the social networks' pages a profile links to
// (Instagram, TikTok, Snapchat). Plain documents without the bridge, in the browser's language (the "_kr" legal pages
// always in Korean).
import { type Language, textIn } from '../texts/ServerTexts'
import { escapeHtml } from './pages'
import { NOTICES } from './sitePages'

/**
 * One sheet serves all the pages built here. Pages that need another colour put it in inline style
 * attributes, which win over these class rules. The two `:lang` rules at the end depend on the
 * `lang` attribute that plainDocument writes.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.6 system-ui, "Noto Sans CJK KR", sans-serif; color: #1d1d1f; background: #fff; }
  header { padding: 20px 20px 8px; border-bottom: 1px solid #f0f0f0; }
  header .brand { font-weight: 700; color: #ff5a36; letter-spacing: .02em; }
  h1 { margin: 6px 0 4px; font-size: 22px; }
  h2 { margin: 22px 0 6px; font-size: 16px; }
  main { padding: 8px 20px 40px; max-width: 640px; }
  p { margin: 0 0 10px; }
  .muted { color: #8e8e93; font-size: 13px; }
  .card { border-radius: 14px; background: #fafafa; padding: 12px 14px; margin: 12px 0; box-shadow: 0 1px 4px #0001; }
  .primary { display: inline-block; padding: 10px 18px; border: 0; border-radius: 999px; background: #ff5a36; text-decoration: none;
    color: #fff; font: inherit; font-weight: 600; }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 3px; margin-top: 14px; }
  .grid img { width: 100%; aspect-ratio: 1; object-fit: cover; display: block; background: #eee; }
  .grid.tall img { aspect-ratio: 3 / 4; }
  .avatar { width: 96px; height: 96px; border-radius: 50%; object-fit: cover; display: block; margin: 14px 0 8px; }
  .stats { display: flex; gap: 18px; margin: 8px 0 14px; }
  .stats b { display: block; font-size: 17px; }
  .stars { color: #ff9500; font-size: 18px; }
  /* Korean breaks between words; Japanese keeps small kana and closing marks off a line's start, and its phrases whole. */
  :lang(ko) body { word-break: keep-all; overflow-wrap: anywhere; }
  :lang(ja) body { line-break: strict; word-break: auto-phrase; }
`

function plainDocument(language: Language, title: string, body: string, brand = 'Tovel', accent = '#ff5a36'): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(brand === 'Tovel' ? title : `${title} | ${brand}`)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><div class="brand" style="color:${accent}">${escapeHtml(brand)}</div><h1>${escapeHtml(title)}</h1></header>
<main>${body}</main>
</body>
</html>`
}

/**
 * Translates first and escapes second, so a quote or ampersand in a translated text can't break
 * the markup. The result is finished HTML and must not be escaped again.
 */
const paragraphs = (language: Language, sections: readonly (readonly [string, string])[]) =>
  sections
    .map(
      ([heading, text]) =>
        `<h2>${escapeHtml(textIn(language, heading))}</h2><p>${escapeHtml(textIn(language, text))}</p>`,
    )
    .join('')

/**
 * These English sentences are also what textIn is given to find the translation, so rewording one
 * here changes what is asked for in the other languages too.
 */
const TERMS: readonly (readonly [string, string])[] = [
  ['Using Tovel', 'Tovel is a camera app with filters, AI photos and snaps. Anyone 14 or older may use it.'],
  ['Your content', 'Photos and snaps you post stay yours. You let Tovel show them to the people you share them with.'],
  ['Points and keys', 'Points and keys have no cash value and cannot be transferred to another account.'],
  ['Changes', 'We tell you in the app before these terms change.'],
]

const PRIVACY: readonly (readonly [string, string])[] = [
  ['What we keep', 'Your nickname, your birthday and gender, and the photos you send for AI filters.'],
  [
    'Why',
    'To run your account and make the AI photos you ask for. Photos sent for AI filters are deleted after 30 days.',
  ],
  ['Your choices', 'Delete your account in the settings at any time: your data goes with it.'],
]

const CREATOR_TERMS: readonly (readonly [string, string])[] = [
  ['Your filters', 'Filters you publish in the creator studio stay yours; Tovel shows them in the store.'],
  ['Review', 'Every filter is reviewed before it is published. A review takes up to three working days.'],
]

/**
 * The page of this group at `path` (below the site's root), or null for a path that is not one of them; pictures
 * come from the stand-in's asset host at `standInOrigin`.
 */
export function outsidePage(language: Language, path: string, standInOrigin: string): string | null {
  // Group 1 tells the document and group 2 is set only for the Korean variant: "/terms_kr" gives
  // "terms" and "_kr", while "/terms" leaves the second undefined. The anchors make "/terms/" fall
  // through to the other cases.
  const legal = /^\/(terms|privacy)(_kr)?$/.exec(path)
  if (legal) {
    // From here on `shown` replaces `language` throughout, so that the title, the text and the
    // document's `lang` attribute agree on a "_kr" page.
    const shown: Language = legal[2] ? 'ko' : language
    const isTerms = legal[1] === 'terms'
    const title = textIn(shown, isTerms ? 'Terms of Use' : 'Privacy Policy')
    const body = `<p class="muted">${escapeHtml(textIn(shown, 'In effect from December 1, 2026'))}</p>${paragraphs(shown, isTerms ? TERMS : PRIVACY)}`
    return plainDocument(shown, title, body)
  }
  if (path === '/help/notice') {
    const items = NOTICES.map(
      (notice) =>
        `<div class="card"><b>${escapeHtml(textIn(language, notice.title))}</b><br><span class="muted">${notice.date}</span>` +
        `<p style="margin:8px 0 0">${escapeHtml(textIn(language, notice.body))}</p></div>`,
    ).join('')
    return plainDocument(language, textIn(language, 'Notices'), items)
  }
  if (path === '/help/creator_terms') {
    return plainDocument(language, textIn(language, 'Creator terms'), paragraphs(language, CREATOR_TERMS))
  }
  // The App Store form needs an id with digits and the Google Play form has none;
  // "/listing/app-store" alone doesn't match. Both get the same page.
  if (/^\/listing\/(app-store\/id\d+|google-play)$/.test(path)) {
    // The review button is only a link to the thank-you line's id, so pressing it moves within the
    // page and sends nothing.
    const body =
      `<p><span class="stars">★★★★★</span> 4.8 · ${escapeHtml(textIn(language, '12K ratings'))}</p>` +
      `<p>${escapeHtml(textIn(language, 'Filters, AI photos and snaps, in one camera.'))}</p>` +
      `<p><a class="primary" href="#review">${escapeHtml(textIn(language, 'Write a review'))}</a></p>` +
      `<p class="muted" id="review">${escapeHtml(textIn(language, 'Thank you for supporting Tovel!'))}</p>`
    return plainDocument(language, textIn(language, 'Tovel: filter camera'), body)
  }
  // Takes 1 to 30 lower-case letters, digits, dots or underscores and an optional closing slash,
  // which stays out of the captured name. A name with capitals doesn't match and ends at the null
  // below.
  const instagram = /^\/social\/instagram\/([a-z0-9._]{1,30})\/?$/.exec(path)
  // The app's own account shows its news; anyone else's is that person's profile.
  if (instagram && instagram[1] !== 'tovel.app') return instagramPage(language, instagram[1], standInOrigin)
  // Only the app's own account gets this far, as the line before has already returned for other
  // names.
  if (instagram) {
    const account = instagram[1]
    const tiles = ['cf-warm', 'cf-teal', 'cf-mono', 'cf-peach', 'cf-neon', 'cf-sky']
      .map((name) => `<img src="${escapeHtml(`${standInOrigin}/asset/image/${name}.png`)}" alt="">`)
      .join('')
    const body =
      `<p><b>@${escapeHtml(account)}</b></p><p>${escapeHtml(textIn(language, 'New filters, events and free AI photos from Tovel.'))}</p>` +
      `<div class="grid">${tiles}</div>`
    return plainDocument(language, textIn(language, 'Tovel on Instagram'), body)
  }
  // The "@" is required in the path but left out of the capture; tiktokPage puts it back for the
  // title. Unlike the Instagram pattern, this one and the Snapchat one accept capitals, and
  // Snapchat names may also hold a hyphen.
  const tiktok = /^\/social\/tiktok\/@([A-Za-z0-9._]{1,30})\/?$/.exec(path)
  if (tiktok) return tiktokPage(language, tiktok[1], standInOrigin)
  const snapchat = /^\/social\/snapchat\/add\/([A-Za-z0-9._-]{1,30})\/?$/.exec(path)
  if (snapchat) return snapchatPage(language, snapchat[1], standInOrigin)
  // Null leaves the answer for an unknown path to the caller.
  return null
}

/** A number of its own for each account, so every profile shows its own counts. */
function seeded(account: string, salt: number, below: number): number {
  // Starting from the salt gives one account several different numbers that stay the same on each
  // request. For account "ab" with salt 4 and below 300: 4 * 31 + 97 = 221, then 221 * 31 + 98 =
  // 6949, and 6949 % 300 = 49.
  let hash = salt
  // The unsigned shift keeps the hash from going negative, which would make the remainder, and so
  // the count shown, negative as well.
  for (const char of account) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0
  return hash % below
}

/**
 * Keeps one decimal and drops it when it is zero: 999 stays "999", 1000 becomes "1K" and 8210
 * becomes "8.2K". There is no step above K, so a million would read "1000K".
 */
const compact = (count: number) => (count >= 1000 ? `${(count / 1000).toFixed(1).replace(/\.0$/, '')}K` : `${count}`)

/** A picture of the asset host cut for this account; names there hold letters, digits, "-" and "_" only. */
const accountPicture = (standInOrigin: string, kind: string, account: string, size: string) =>
  `${standInOrigin}/asset/image/${kind}-${account.replace(/[^A-Za-z0-9_-]/g, '-')}_${size}.png`

const statsRow = (language: Language, stats: readonly (readonly [number, string])[]) =>
  `<div class="stats">${stats
    .map(([count, label]) => `<span><b>${compact(count)}</b>${escapeHtml(textIn(language, label))}</span>`)
    .join('')}</div>`

/**
 * The number joins the kind, so each of the six tiles has its own picture name: "post" for "mina"
 * at 400x400 starts with "post1-mina_400x400.png".
 */
const pictures = (standInOrigin: string, kind: string, account: string, size: string) =>
  [1, 2, 3, 4, 5, 6]
    .map((n) => `<img src="${escapeHtml(accountPicture(standInOrigin, `${kind}${n}`, account, size))}" alt="">`)
    .join('')

/**
 * `style` is a whole attribute, inserted raw right after the class, so it must bring its own
 * leading space.
 */
const avatar = (standInOrigin: string, account: string, style = '') =>
  `<img class="avatar"${style} src="${escapeHtml(accountPicture(standInOrigin, 'avatar', account, '192x192'))}" alt="">`

/**
 * Each count is a fixed floor plus a seeded part, so none is ever zero: posts run from 12 to 311.
 * The salts 4 to 6 differ from the TikTok page's 1 to 3, so the same name on both networks gets
 * separately derived counts.
 */
function instagramPage(language: Language, account: string, standInOrigin: string): string {
  const stats = [
    [12 + seeded(account, 4, 300), 'Posts'],
    [300 + seeded(account, 5, 9000), 'Followers'],
    [80 + seeded(account, 6, 900), 'Following'],
  ] as const
  const body =
    avatar(standInOrigin, account) +
    statsRow(language, stats) +
    `<p><a class="primary" href="#posts" style="background:#0095f6">${escapeHtml(textIn(language, 'Follow'))}</a></p>` +
    `<div class="grid" id="posts">${pictures(standInOrigin, 'post', account, '400x400')}</div>`
  return plainDocument(language, `@${account}`, body, 'Instagram', '#d62976')
}

/**
 * The floors and ranges are larger than on the Instagram page; likes reach at most 408,999, shown
 * as "409K".
 */
function tiktokPage(language: Language, account: string, standInOrigin: string): string {
  const stats = [
    [40 + seeded(account, 1, 400), 'Following'],
    [1200 + seeded(account, 2, 48_000), 'Followers'],
    [9000 + seeded(account, 3, 400_000), 'Likes'],
  ] as const
  // 400x534 is almost exactly the 3:4 shape that `.grid.tall` gives its images, so `object-fit:
  // cover` has next to nothing to crop.
  const clips = pictures(standInOrigin, 'clip', account, '400x534')
  const body =
    avatar(standInOrigin, account) +
    statsRow(language, stats) +
    `<p><a class="primary" href="#videos" style="background:#fe2c55">${escapeHtml(textIn(language, 'Follow'))}</a></p>` +
    `<h2 id="videos">${escapeHtml(textIn(language, 'Videos'))}</h2><div class="grid tall">${clips}</div>`
  return plainDocument(language, `@${account}`, body, 'TikTok', '#fe2c55')
}

/**
 * Shows no counts or picture grid, and the name appears without an "@". The button only jumps to
 * the hint below it.
 */
function snapchatPage(language: Language, account: string, standInOrigin: string): string {
  const body =
    `<div class="card" style="background:#fffc00;text-align:center">` +
    avatar(standInOrigin, account, ' style="margin:8px auto"') +
    `<b>${escapeHtml(account)}</b><br><span class="muted" style="color:#3d3d00">${escapeHtml(textIn(language, 'Snapchat username'))}</span></div>` +
    `<p><a class="primary" href="#add" style="background:#0fadff">${escapeHtml(textIn(language, 'Add Friend'))}</a></p>` +
    `<p class="muted" id="add">${escapeHtml(textIn(language, 'Open Snapchat on your phone to add them as a friend.'))}</p>`
  return plainDocument(language, account, body, 'Snapchat', '#000')
}
