// The maker's own pages that the app shows: the full menu, the pop-up store, the alarm log, the notices, the
// offerwall and the survey. Each is one HTML document in the page's `langCode`, on the bridge script, laid out
// inside the `topPadding` and `bottomPadding` the app passes.
import { readFileSync } from 'node:fs'
import { type Language, textIn } from '../texts/ServerTexts'
import { bridgeScript, escapeHtml } from './pages'
import { siteFontsHead } from './siteFonts'

/**
 * Read once, synchronously, when this module loads, so a missing file stops the import and a later
 * edit shows only after a restart. `document` inlines the text into each page's head.
 */
const siteScript = readFileSync(new URL('./siteScript.js', import.meta.url), 'utf8')

/**
 * Every page function takes one of these. The paddings end up only in the page's CSS; the language
 * and the two hosts also travel to the browser as `site.config`, where the shared helpers read
 * them.
 */
export interface SiteContext {
  /**
   * Used for more than the texts: it is the `lang` attribute, the `Accept-Language` header of
   * store calls and the locale of `Intl.RelativeTimeFormat`, which throws on a malformed language
   * tag.
   */
  readonly language: Language
  /**
   * In CSS pixels, without the unit: 44 becomes `padding-top: 44px`.
   */
  readonly topPadding: number
  /**
   * In CSS pixels as well; a page laid out with `fullScreen: false` ignores it and gets 0.
   */
  readonly bottomPadding: number
  /** The stand-in servers' origin, where the pages' own calls and pictures go. */
  readonly standInOrigin: string
  readonly linkHost: string
}

/**
 * What one card of the pop-up page needs; the caller supplies the list, and its order is the order
 * of the cards.
 */
export interface PopupBrand {
  /**
   * Only makes the card's element id, `brand-<id>`, so it must be unique within the list.
   */
  readonly popupBrandId: number
  /**
   * Picks both the picture and the target: 7 loads `/asset/image/popup-7.png` and opens
   * `/popup_v2_in_app_link?filterId=7`.
   */
  readonly filterId: number
  /**
   * Shown as given, escaped but not looked up in the translated texts.
   */
  readonly title: string
}

/**
 * Shared by all pages. `.primary` and `.muted` set no `display` on purpose to be kept: the scripts
 * show and hide such elements with the `hidden` attribute, and a `display` rule here would
 * override it. `.row` does set one, so `hidden` would not hide a row.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.45 system-ui, "Noto Sans CJK KR", sans-serif; color: #1d1d1f; background: #fff; }
  .bar { position: sticky; top: 0; z-index: 1; display: flex; align-items: center; gap: 8px; height: 52px;
    padding: 0 8px; background: #fff; border-bottom: 1px solid #f0f0f0; }
  .bar h1 { flex: 1; margin: 0; font-size: 17px; font-weight: 600; text-align: center; }
  .bar button, .bar .spacer { width: 40px; height: 40px; border: 0; background: none; font-size: 22px; color: #333; }
  main { padding: 12px 16px 24px; }
  .section { margin: 18px 0 6px; font-size: 13px; font-weight: 600; color: #8e8e93; }
  .row { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 52px; padding: 0 4px;
    border: 0; border-bottom: 1px solid #f4f4f4; background: none; font: inherit; color: inherit; text-align: left; }
  .row .icon { width: 32px; height: 32px; border-radius: 10px; display: grid; place-items: center; font-size: 17px;
    background: #fff1ec; }
  .row .label { flex: 1; }
  .row .value { color: #8e8e93; font-size: 14px; }
  .row::after { content: "›"; color: #c7c7cc; font-size: 20px; }
  .card { border-radius: 16px; overflow: hidden; background: #fafafa; margin-bottom: 14px; box-shadow: 0 1px 4px #0001; }
  .card img { display: block; width: 100%; aspect-ratio: 16 / 9; object-fit: cover; background: #ffe1d6; }
  .card .body { padding: 12px 14px 14px; }
  .card h2 { margin: 0 0 4px; font-size: 17px; }
  .card p { margin: 0 0 10px; color: #666; font-size: 14px; }
  .primary { padding: 10px 18px; border: 0; border-radius: 999px; background: #d63a16; color: #fff; font: inherit;
    font-weight: 600; }
  .muted { color: #8e8e93; text-align: center; padding: 48px 12px; }
  .avatar { width: 48px; height: 48px; border-radius: 50%; object-fit: cover; background: #eee; }
  .profile { display: flex; align-items: center; gap: 12px; padding: 8px 4px 14px; }
  .profile .name { flex: 1; font-size: 18px; font-weight: 600; }
  footer { padding: 16px; color: #aeaeb2; font-size: 12px; text-align: center; }
`

/**
 * Puts a page together; the order matters. The config element must precede the site script, which
 * parses it while running in the head, and the bridge must run before it too, because `site.inApp`
 * tests for a channel the bridge defines. The page's own script comes after the body, so its
 * elements exist. `title` is escaped here, while `body` and `script` go in as they are, so callers
 * escape what they put there. `TovelBridge.ready()` shares the script element with `script`: if
 * that throws, the app is never told the page is shown.
 */
function document(
  context: SiteContext,
  title: string,
  body: string,
  script: string,
  { fullScreen = true }: { fullScreen?: boolean } = {},
): string {
  // These values are readable by anyone who opens the page, so nothing confidential belongs here.
  // A field added here appears in the browser as `site.config.<name>`.
  const config = {
    language: context.language,
    standInOrigin: context.standInOrigin,
    linkHost: context.linkHost,
  }
  return `<!doctype html>
<html lang="${context.language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}
  body { padding-top: ${context.topPadding}px; padding-bottom: ${fullScreen ? context.bottomPadding : 0}px; }
</style>
${siteFontsHead(context.language)}
<script type="application/json" id="site-config">${JSON.stringify(config).replace(/</g, '\\u003c')}</script>
<script>${bridgeScript}</script>
<script>${siteScript}</script>
</head>
<body>
${body}
<script>${script}
TovelBridge.ready()</script>
</body>
</html>`
}

/** The page's texts, for its script: English keys, the page's language as values. */
function textsFor(context: SiteContext, englishTexts: readonly string[]): string {
  // The page looks a text up by the very same English string, so each `T[...]` in a script needs
  // its entry in this list. A forgotten one is `undefined`, and a joined line would read
  // "undefined 3".
  const texts = Object.fromEntries(englishTexts.map((english) => [english, textIn(context.language, english)]))
  // The values are not HTML-escaped, because the scripts assign them through `textContent`; only
  // `<` is replaced, to keep the script element whole. The statement has no semicolon, so callers
  // start a new line after it, and that line must not begin with `(` or `[`.
  return `const T = ${JSON.stringify(texts).replace(/</g, '\\u003c')}`
}

/**
 * Takes the translated but unescaped title, since it escapes it itself; passing a `tr(...)` result
 * would escape it twice. 'close' and 'back' differ in sign and label only: both call
 * `site.back()`. 'none' puts a spacer of the button's size there, which keeps the title centred.
 */
const bar = (context: SiteContext, title: string, close: 'close' | 'back' | 'none') =>
  `<header class="bar">${
    close === 'none'
      ? '<span class="spacer"></span>'
      : `<button type="button" aria-label="${escapeHtml(textIn(context.language, close === 'close' ? 'Close' : 'Back'))}" onclick="site.back()">${close === 'close' ? '✕' : '‹'}</button>`
  }<h1>${escapeHtml(title)}</h1><span class="spacer"></span></header>`

/**
 * One row of the menu, turned into a button by `menuPage`.
 */
interface MenuItem {
  /**
   * Goes into the markup unescaped, so it must be a character without meaning in HTML.
   */
  readonly icon: string
  /**
   * The English text, which is also the key for its translation.
   */
  readonly label: string
  /** A path of the app's link host. */
  readonly link: string
  /**
   * Becomes the element id `menu-<id>`. The menu's script looks up `#menu-ai-photos` and
   * `#menu-settings` to fill in their values, so those two ids must change together with it.
   */
  readonly id: string
  /** Signed out, the item asks for the log-in first. */
  readonly needsLogIn?: boolean
}

/**
 * Sections and items appear in this order. The notices link carries a page path inside a query, so
 * it is encoded: `inappwebview/notice` becomes `inappwebview%2Fnotice`.
 */
const MENU: readonly { readonly section: string; readonly items: readonly MenuItem[] }[] = [
  {
    section: 'My Tovel',
    items: [
      { id: 'my-lenses', icon: '◎', label: 'My lenses', link: '/manage_my_lenses', needsLogIn: true },
      { id: 'favorites', icon: '♡', label: 'Favourites', link: '/favorite', needsLogIn: true },
      { id: 'ai-photos', icon: '✦', label: 'My AI photos', link: '/ai_avatar_folder' },
      { id: 'keys', icon: '◆', label: 'Keys and coupons', link: '/user_key', needsLogIn: true },
      { id: 'points', icon: 'P', label: 'Point history', link: '/point_history', needsLogIn: true },
    ],
  },
  {
    section: 'Create',
    items: [
      { id: 'studio', icon: '✎', label: 'Creator studio', link: '/studio_home', needsLogIn: true },
      { id: 'everyday-ai', icon: '☀', label: "Today's free AI filters", link: '/everyday_ai' },
      { id: 'sketchbook', icon: '✐', label: 'AI sketchbook', link: '/sketchbook', needsLogIn: true },
      { id: 'qr', icon: '▦', label: 'QR code scanner', link: '/qr' },
      { id: 'clicker', icon: '◷', label: 'Self-timer remote', link: '/camera_clicker' },
    ],
  },
  {
    section: 'Help',
    items: [
      {
        id: 'notices',
        icon: '✉',
        label: 'Notices',
        link: `/overlay_webview?path=${encodeURIComponent('inappwebview/notice')}`,
      },
      { id: 'settings', icon: '⚙', label: 'Settings', link: '/settings' },
    ],
  },
]

/** "inappwebview/total-v2": everything the app offers, one tap away. */
export function menuPage(context: SiteContext): string {
  // Translates and then escapes, for text placed straight into markup. Titles for `bar` and
  // `document` use plain `textIn`, as those two escape for themselves.
  const tr = (english: string) => escapeHtml(textIn(context.language, english))
  // `data-log-in` has no value; the script only tests whether it is present. The `value` span
  // starts empty on every row, and the script fills it for two of them.
  const sections = MENU.map(
    ({ section, items }) =>
      `<div class="section">${tr(section)}</div>${items
        .map(
          (item) =>
            `<button type="button" class="row" id="menu-${item.id}" data-link="${escapeHtml(item.link)}"${item.needsLogIn ? ' data-log-in' : ''}>` +
            `<span class="icon" aria-hidden="true">${item.icon}</span><span class="label">${tr(item.label)}</span>` +
            `<span class="value"></span></button>`,
        )
        .join('')}`,
  ).join('')
  // The name is empty and the log-in button hidden until `showUser` has the app's answer, so a
  // signed-in user sees no flash of the signed-out state.
  const body = `${bar(context, textIn(context.language, 'Menu'), 'close')}
<main>
  <div class="profile" id="profile">
    <img class="avatar" id="avatar" alt="">
    <span class="name" id="nickname"></span>
    <button type="button" class="primary" id="log-in" hidden>${tr('Log in')}</button>
  </div>
  ${sections}
</main>
<footer id="version"></footer>`
  // `user` is kept between taps to decide whether a row needs the log-in first; after logging in
  // that way the row is not opened, and the user taps it again. The three questions at the start
  // can run side by side because each waits on a different `window` function; two for the same
  // answer would overwrite each other's. The alarm answer is compared with the text 'true', and a
  // thumbnail address of 'null' as text counts as no picture.
  const script = `${textsFor(context, ['Log in to see your profile', 'On', 'Off', 'Version'])}
let user = null
async function showUser() {
  user = await site.user()
  document.getElementById('nickname').textContent = user ? user.nickname : T['Log in to see your profile']
  document.getElementById('log-in').hidden = user !== null
  const avatar = document.getElementById('avatar')
  if (user && user.thumbnailUrl && user.thumbnailUrl !== 'null') avatar.src = user.thumbnailUrl
  else avatar.removeAttribute('src')
  if (!user) return
  document.querySelector('#menu-ai-photos .value').textContent = String((await site.aiOutputs()).length)
}
async function logIn() {
  await site.ask('OpenLoginBottomSheet', 'SetAuthorization')
  await showUser()
}
document.getElementById('log-in').onclick = logIn
for (const row of document.querySelectorAll('.row')) {
  row.onclick = async () => {
    if (row.hasAttribute('data-log-in') && !user) return logIn()
    site.open(row.dataset.link)
  }
}
if (site.inApp) {
  showUser()
  site.ask('GetIsAlarmOn', 'SetIsAlarmOn').then((on) => {
    document.querySelector('#menu-settings .value').textContent = on === 'true' ? T.On : T.Off
  })
  site.ask('GetAppVersion', 'SetAppVersion').then((version) => {
    document.getElementById('version').textContent = T.Version + ' ' + version
  })
}
window.RefreshData = showUser`
  return document(context, textIn(context.language, 'Menu'), body, script)
}

/** "inappwebview/popup-page": the pop-up brands' limited AI filters; the home screen's pop-up tab. */
export function popupPage(context: SiteContext, brands: readonly PopupBrand[]): string {
  const tr = (english: string) => escapeHtml(textIn(context.language, english))
  // Numbers go in unescaped; the title and the picture's address are escaped. An empty list gives
  // an empty string, which the body below relies on.
  const cards = brands
    .map(
      (brand) =>
        `<article class="card" id="brand-${brand.popupBrandId}">` +
        `<img src="${escapeHtml(`${context.standInOrigin}/asset/image/popup-${brand.filterId}.png`)}" alt="">` +
        `<div class="body"><h2>${escapeHtml(brand.title)}</h2><p>${tr('A limited AI filter, made with the brand')}</p>` +
        `<button type="button" class="primary" data-filter="${brand.filterId}">${tr('Make AI photos')}</button></div></article>`,
    )
    .join('')
  // An empty `cards` is falsy, so the "no pop-ups" line takes its place. The `made` line stays
  // hidden until the script has a count above zero.
  const body = `${bar(context, textIn(context.language, 'Pop-up store'), 'none')}
<main>
  <p style="margin:4px 0 16px;color:#666">${tr('Pop-up filters of our partner brands, for a short time only.')}</p>
  ${cards || `<p class="muted">${tr('No pop-ups are open right now.')}</p>`}
  <p class="muted" id="made" hidden></p>
</main>`
  // Signed out, `refresh` stops before asking for the outputs. Otherwise it counts those with a
  // `popupBrand`: of 5 outputs with 2 from pop-ups the line ends in 2, and at 0 it is hidden. It
  // runs once on loading and again at each `RefreshData` call.
  const script = `${textsFor(context, ['Photos you made at pop-ups:'])}
for (const button of document.querySelectorAll('[data-filter]')) {
  button.onclick = () => site.open('/popup_v2_in_app_link?filterId=' + button.dataset.filter)
}
async function refresh() {
  if (!(await site.user())) return
  const made = (await site.aiOutputs()).filter((output) => output.popupBrand).length
  const line = document.getElementById('made')
  line.hidden = made === 0
  line.textContent = T['Photos you made at pop-ups:'] + ' ' + made
}
// The app calls these when the tab comes into view and when its tab button is tapped again.
window.RefreshData = refresh
window.ScrollToTop = () => window.scrollTo({ top: 0, behavior: 'smooth' })
if (site.inApp) refresh()`
  // The tab's web view ends above the tab bar and the bottom inset.
  return document(context, textIn(context.language, 'Pop-up store'), body, script, { fullScreen: false })
}

/** "inappwebview/user-alarm-log": the user's alarms, from the store server. */
export function alarmLogPage(context: SiteContext): string {
  const tr = (english: string) => escapeHtml(textIn(context.language, english))
  // The status line doubles as loading text, empty state and error message; the list above it
  // starts empty.
  const body = `${bar(context, textIn(context.language, 'Alarms'), 'back')}
<main><div id="alarms" aria-live="polite"></div>
<p class="muted" id="status">${tr('Loading…')}</p>
<p style="text-align:center"><button type="button" class="primary" id="log-in" hidden>${tr('Log in')}</button></p></main>`
  // `ago` works in negative minutes: 59 minutes back is still told in minutes, 90 gives -90, then
  // `Math.round(-1.5)`, which is -1, so one hour ago; from 1440 on it tells days. The old list is
  // cleared only after the answer has arrived, so a failed reload leaves it standing. Alarm texts
  // are set through `site.element` as text, never as markup. `alarm.link` is posted as it is,
  // while `site.open` would put the link host before it. `status` must stay a `const`: a `var`
  // would write to `window.status`, which holds only strings.
  const script = `${textsFor(context, ['No alarms yet', 'Log in to see your alarms', "Couldn't load the alarms."])}
const status = document.getElementById('status')
const when = new Intl.RelativeTimeFormat(site.config.language, { numeric: 'auto' })
function ago(iso) {
  const minutes = Math.round((Date.parse(iso) - Date.now()) / 60000)
  if (minutes > -60) return when.format(minutes, 'minute')
  if (minutes > -1440) return when.format(Math.round(minutes / 60), 'hour')
  return when.format(Math.round(minutes / 1440), 'day')
}
async function load() {
  const user = await site.user()
  document.getElementById('log-in').hidden = user !== null
  if (!user) {
    status.textContent = T['Log in to see your alarms']
    return
  }
  try {
    const { results } = await site.store('/user/alarm/log', user.authToken)
    const list = document.getElementById('alarms')
    list.replaceChildren()
    for (const alarm of results) {
      const row = site.element('button', 'row')
      row.type = 'button'
      row.dataset.testid = 'alarm'
      const avatar = site.element('img', 'avatar')
      avatar.alt = ''
      if (alarm.thumbnailUrl) avatar.src = alarm.thumbnailUrl
      const text = site.element('span', 'label')
      text.append(site.element('span', '', alarm.text), document.createElement('br'))
      text.append(site.element('small', 'value', ago(alarm.createdAt)))
      row.append(avatar, text)
      row.onclick = () => window.TovelDeepLinkOpen.postMessage(alarm.link)
      list.append(row)
    }
    status.hidden = results.length > 0
    status.textContent = T['No alarms yet']
  } catch (error) {
    status.textContent = T["Couldn't load the alarms."]
    window.ShowNetworkErrorSnackBar.postMessage('')
  }
}
document.getElementById('log-in').onclick = async () => {
  await site.ask('OpenLoginBottomSheet', 'SetAuthorization')
  load()
}
if (site.inApp) load()`
  return document(context, textIn(context.language, 'Alarms'), body, script)
}

/**
 * Nothing sorts this list, so a new notice goes on top. Titles and bodies are keys for the
 * translated texts; the date is printed exactly as written.
 */
const NOTICES: readonly { readonly date: string; readonly title: string; readonly body: string }[] = [
  {
    date: '2026-12-20',
    title: 'Free AI filters every day',
    body: 'Each day brings new free AI filters. Turn on the alarm so you never miss one.',
  },
  {
    date: '2026-12-02',
    title: 'The creator studio is open to everyone',
    body: 'Make a colour filter or an AI filter in the creator studio and send it for review.',
  },
  {
    date: '2026-11-15',
    title: 'Service maintenance on November 20',
    body: 'The service pauses from 02:00 to 04:00 (KST) for maintenance.',
  },
]

/** "inappwebview/notice": the maker's notices, newest first. */
export function noticePage(context: SiteContext): string {
  const tr = (english: string) => escapeHtml(textIn(context.language, english))
  // `details` and `summary` fold and unfold natively, which is why this page needs no script.
  const items = NOTICES.map(
    (notice) =>
      `<details class="card" style="padding:12px 14px"><summary><b>${tr(notice.title)}</b>` +
      `<br><small class="value">${notice.date}</small></summary><p style="margin:10px 0 0">${tr(notice.body)}</p></details>`,
  ).join('')
  // Even with an empty script `document` still adds the `ready()` call, so the app learns that the
  // page is shown.
  return document(
    context,
    textIn(context.language, 'Notices'),
    `${bar(context, textIn(context.language, 'Notices'), 'back')}<main>${items}</main>`,
    '',
  )
}

/**
 * `points` is only the number displayed. The first offer also carries its amount in the link, so
 * the two must be changed together.
 */
const OFFERS: readonly { readonly title: string; readonly points: number; readonly link: string }[] = [
  { title: 'Watch an ad', points: 10, link: '/reward_ads_for_point?points=10' },
  { title: 'Turn on the daily alarm', points: 300, link: '/bonus_point_alarm' },
  { title: 'Make an AI photo today', points: 50, link: '/everyday_ai' },
]

/** "inappwebview/offerwall": missions that earn points. */
export function offerwallPage(context: SiteContext): string {
  const tr = (english: string) => escapeHtml(textIn(context.language, english))
  // The script finds the rows by `data-link`; a row without it would do nothing when tapped.
  const rows = OFFERS.map(
    (offer) =>
      `<button type="button" class="row" data-link="${escapeHtml(offer.link)}"><span class="icon" aria-hidden="true">P</span>` +
      `<span class="label">${tr(offer.title)}</span><span class="value">+${offer.points}</span></button>`,
  ).join('')
  // The guard is needed because `window.CallBack` exists only when the bridge has set up its
  // channels, which it does not do outside a frame. `GetBackWeb` is empty but must exist: the
  // bridge calls page functions by name, and a missing one would throw.
  const script = `for (const row of document.querySelectorAll('[data-link]')) row.onclick = () => site.open(row.dataset.link)
// One screen only: the app's back closes the page.
if (site.inApp) window.CallBack.postMessage('true')
window.GetBackWeb = () => {}`
  return document(
    context,
    textIn(context.language, 'Missions for points'),
    `${bar(context, textIn(context.language, 'Missions for points'), 'back')}<main>${rows}</main>`,
    script,
  )
}

/** "inappwebview/nps": how likely the user is to recommend the app, 0 to 10. */
export function npsPage(context: SiteContext): string {
  const tr = (english: string) => escapeHtml(textIn(context.language, english))
  // Eleven entries, since the scale includes both ends: the index runs from 0 to 10 and is the
  // score itself.
  const scores = Array.from(
    { length: 11 },
    (_, score) =>
      `<button type="button" class="score" data-score="${score}" style="width:30px;height:38px;border:1px solid #ddd;border-radius:8px;background:#fff">${score}</button>`,
  ).join('')
  const body = `${bar(context, textIn(context.language, 'A quick question'), 'close')}
<main><p id="question">${tr('How likely are you to recommend Tovel to a friend?')}</p>
<div style="display:flex;flex-wrap:wrap;gap:4px">${scores}</div>
<p class="muted" id="thanks" hidden>${tr('Thank you for your answer!')}</p></main>`
  // The pause of 1200 ms leaves the thanks readable before the page asks the app to go back.
  const script = `for (const button of document.querySelectorAll('.score')) {
  button.onclick = () => {
    document.getElementById('thanks').hidden = false
    setTimeout(() => site.back(), 1200)
  }
}`
  return document(context, textIn(context.language, 'A quick question'), body, script)
}

/**
 * Each key is the page's path and becomes a key of `articlePages`, so a new entry here is a new
 * page. `picture` is a file name without its ending: `banner-1` loads `/asset/image/banner-1.png`.
 */
const ARTICLES: Readonly<Record<string, { readonly title: string; readonly text: string; readonly picture: string }>> =
  {
    follow: {
      title: 'Tovel on social media',
      text: 'Follow our account for new filters, events and free AI photos.',
      picture: 'banner-1',
    },
    'theme-park-tickets': {
      title: 'Theme park tickets',
      text: "Get your day pass at the gate or online, then take photos with the park's AI filters.",
      picture: 'marvola-banner',
    },
    'social-creator': {
      title: "Creator's page",
      text: "See the creator's other filters and follow them on their platform.",
      picture: 'creator-banner',
    },
    'social-lens': {
      title: 'Try this filter',
      text: 'Open this filter on its platform to try it on your face.',
      picture: 'social-banner',
    },
    partner: {
      title: 'Partner shop',
      text: "Visit our partner's shop and earn points for your visit.",
      picture: 'event-partner',
    },
    news: { title: 'Tovel news', text: 'New filters, events and updates from the Tovel team.', picture: 'event-page' },
  }

/** The short pages fixtures link to ("inappwebview/follow", "…/partner", …): a picture, a line and a way back. */
export const articlePages: Record<string, (context: SiteContext) => string> = Object.fromEntries(
  Object.entries(ARTICLES).map(([path, article]) => [
    path,
    (context: SiteContext) => {
      // Made inside the page function, because the language comes with each call while the table
      // of pages is built once at load.
      const tr = (english: string) => escapeHtml(textIn(context.language, english))
      // The one article with a button. The flag steers the button, the thanks line and the script,
      // which have to appear together.
      const follows = path === 'follow'
      const body = `${bar(context, textIn(context.language, article.title), 'close')}
<main><div class="card"><img src="${escapeHtml(`${context.standInOrigin}/asset/image/${article.picture}.png`)}" alt="">
<div class="body"><h2>${tr(article.title)}</h2><p>${tr(article.text)}</p>${
        follows ? `<button type="button" class="primary" id="follow">${tr('Follow')}</button>` : ''
      }</div></div>${follows ? `<p class="muted" id="thanks" hidden>${tr('Thanks for following!')}</p>` : ''}</main>`
      // Left empty for the other articles: they have no `#follow` element, so the assignment would
      // throw and `ready()` would not be reached.
      const script = follows
        ? `document.getElementById('follow').onclick = () => { document.getElementById('thanks').hidden = false }`
        : ''
      return document(context, textIn(context.language, article.title), body, script)
    },
  ]),
)

/** Any other path of the site: a page that says so and leads back. */
export function notFoundPage(context: SiteContext): string {
  // The name in the bar and title is the same in every language; only the message is translated.
  const body = `${bar(context, 'Tovel', 'back')}<main><p class="muted">${escapeHtml(
    textIn(context.language, "This page isn't available."),
  )}</p></main>`
  return document(context, 'Tovel', body, '')
}
