// Opens every route of the table under four server faults and prints what shows: every answer a 500, a 200 with a
// cut body, no answer at all (the stand-in holds every request), and the browser going offline once the screen has
// loaded. Each case starts the app signed in as the stand-in's tester on a stand-in session of its own, puts the
// fault in place on the home screen, opens the route and reads the top page. Serves the last `npm run build:test` with
// `vite preview` on PREVIEW_PORT and the stand-in on DEVSERVER_PORT. `FAULT_ROUTES=/settings,/search` for some
// routes only, `FAULT_PARALLEL` cases at once (4). Not part of `npm test`.
import { type Browser, chromium, type Page, type TestInfo } from '@playwright/test'
import { AppHarness } from '../e2e/AppHarness'
import { chromiumPath } from '../e2e/fakeCameraVideo'
import { appRouteNames } from '../src/shell/AppRouteTable'
import { serveBuiltApp } from './serveBuiltApp'

type Fault = '500' | 'malformed' | 'no answer' | 'offline'
const faults: Fault[] = ['500', 'malformed', 'no answer', 'offline']

/** What each route is opened with; routes left out are opened without an argument. */
const samples: Record<string, { args?: unknown; values?: Record<string, number> }> = {
  '/signup': { args: 'kakao' },
  '/photos/:screenId': { args: { purpose: 0 } },
  '/in_app_webview': { args: undefined },
  '/social/filter/detail/:id': { values: { id: 111 } },
  '/quick_log_in': { args: null },
  '/hashtag/total': { args: 198 },
  '/search': { args: 'filter' },
  '/user_profile/:screenId': { args: { tovelUserId: 2, socialCreatorId: null } },
  '/tovelFilter/detail/:id': { values: { id: 101 } },
  '/ai_avatar_intro': { args: { filterId: 126 } },
  '/ai_avatar_photos': { args: { filterId: 126 } },
  '/ai_avatar_reselect_photo': { args: { selectedFiles: [] } },
  '/ai_avatar_check_photos': { args: { filterId: 126, files: [] } },
  '/ai_avatar_careful_check_photos': { args: { filterId: 126, selectedFiles: [] } },
  '/ai_avatar_select_gender': { args: { filterId: 123, files: [], loraId: 7 } },
  '/ai_avatar_request': { args: { filterId: 123, files: [], gender: 'female', loraId: 7 } },
  '/studio_edit_filter': { args: null },
  '/studio_edit_blog': { args: 79 },
  '/studio_preview': { args: { filterId: 79, saveType: 'draft' } },
  '/reward_ads_for_point': { args: 1 },
  '/ai_avatar_select_lora': { args: { filterId: 126 } },
  '/offerwall/web': { args: null },
  '/user_coupon': { args: false },
  '/select_lora_or_ai_intro_bridge': { args: 126 },
  '/coupang_mission': { args: null },
  '/select_gender_birthday': { args: { gender: null, birthday: null } },
  '/user_snaps/:screenId': { args: { tovelUserId: 2, snapId: null } },
  '/snap_chatting/:screenId': { args: { snapId: 5023, chatId: null, showKeyboardInitially: false, isMyself: false } },
  '/snap_viewed/:screenId': { args: 5023 },
  '/ai_in_progress': { args: 1 },
  '/studio_select_photos': { args: { selectedFiles: [], minPhotos: 1, maxPhotos: 1 } },
  '/studio_check_photos': { args: { selectedGender: 'male', selectedFiles: [] } },
  '/studio_select_photos_intro': { args: 'female' },
  '/studio_ai_filter': { args: 7001 },
  '/studio_upload_ai_filter': { args: { filterId: 7001, imageUrls: [], initialIndex: 0 } },
  '/studio_pick_cover': { args: { coverImageUrl: '', imageUrls: [] } },
  '/popup_v2_in_app_link': { args: 999 },
  '/plus': { args: null },
  '/marvola': { args: null },
  '/everyday_ai_filter_fendle/:screenId': { args: 801 },
  '/ai_filter/:screenId': { args: { filterId: 126, initialImageUrl: null } },
  '/request_popup_ai': { args: { filterId: 125, files: [], gender: 'female', loraId: 7 } },
}

/** Routes whose argument is a record another screen read or a file the user picked: opened from there, not here. */
const openedFromAnotherScreen: Record<string, string> = {
  '/': 'the home route itself',
  '/image_edit': 'a picked photo',
  '/video_edit': 'a picked video',
  '/upload_snap': 'a made picture',
  '/follow_list': "a profile's record",
  '/user_multiple_snaps/:screenId': 'snap records',
  '/studio_choose_filter_type': "the studio home's records",
  '/marvola_filter_detail': "the theme park's filter record",
  '/nps': 'a survey record',
}

const settleMs = 4000
/** Past the one deadline a screen's load has, with a margin. */
const hangMs = 13000

interface Seen {
  route: string
  fault: Fault
  shows: string
}

/** What the top page shows, in a few words. */
function readTopPage(page: Page, pushed: string): Promise<string> {
  return page.evaluate((pushed) => {
    const layers = [...document.querySelectorAll<HTMLElement>('.nav-layer')]
    const top = layers.at(-1)
    if (!top || top.dataset.route !== pushed) return `closed (top: ${top?.dataset.route ?? 'none'})`
    const visible = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const has = (selector: string) => [...top.querySelectorAll(selector)].some(visible)
    const marks: string[] = []
    if (has('[data-testid="retry-view"]')) marks.push('retry view')
    if (has('[data-testid="code-offline-view"]')) marks.push('offline view')
    if (has('[role="progressbar"]')) marks.push('spinner')
    const snack = document.querySelector<HTMLElement>('[data-testid="tovel-snack-bar"]')
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn; hidden parts are no part of what shows
    const shown = (el: HTMLElement) => el.innerText.replace(/\s+/g, ' ').trim()
    if (snack && visible(snack)) marks.push(`snack bar "${shown(snack)}"`)
    const text = shown(top)
    marks.push(text ? `"${text.length > 60 ? `${text.slice(0, 60)}…` : text}"` : 'no text')
    return marks.join('; ')
  }, pushed)
}

async function runCase(browser: Browser, origin: string, route: string, fault: Fault, n: number): Promise<Seen> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  })
  // tsx names the script's functions with a helper the page lacks; functions handed to the page call it.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error).split('\n')[0]))
  try {
    // A test's identity, as the harness names stand-in sessions after it.
    const info = { testId: `faults-${n}`, retry: 0, repeatEachIndex: 0 } as TestInfo
    const app = await AppHarness.open(page, info, { signedIn: 'tester' })
    if (fault === '500') await app.standIn.forceStatus({ path: '*', status: 500, times: 0 })
    if (fault === 'malformed')
      await app.standIn.forceStatus({ path: '*', status: 200, body: '{"count": 3, "results": [{"id', times: 0 })
    if (fault === 'no answer') await app.standIn.delay({ path: '*', ms: 120000, times: 0 })
    const sample = samples[route] ?? {}
    const pushed = await page.evaluate(
      ({ route, args, values }) =>
        new Promise<string>((resolve) => {
          const services = window.tovelServices!
          void services.openRoute!(route as '/settings', args as undefined, values)
          resolve(services.navigator().currentRoute?.name ?? '')
        }),
      { route, args: sample.args, values: sample.values ?? {} },
    )
    if (fault === 'offline') {
      await page.waitForTimeout(settleMs)
      await context.setOffline(true)
    }
    await page.waitForTimeout(fault === 'no answer' ? hangMs : settleMs)
    const shows = await readTopPage(page, pushed)
    return { route, fault, shows: errors.length ? `${shows}; THROWS ${errors[0]}` : shows }
  } catch (error) {
    return { route, fault, shows: `script failed: ${String(error).split('\n')[0]}` }
  } finally {
    await context.close()
  }
}

const only = process.env.FAULT_ROUTES?.split(',')
const routes = appRouteNames.filter((name) => (only ? only.includes(name) : true))
const parallel = Number(process.env.FAULT_PARALLEL ?? 4)

await serveBuiltApp(async (origin) => {
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const cases = routes
    .filter((route) => !(route in openedFromAnotherScreen))
    .flatMap((route) => faults.map((fault) => ({ route, fault })))
  const seen: Seen[] = []
  let next = 0
  const worker = async () => {
    while (next < cases.length) {
      const i = next++
      seen[i] = await runCase(browser, origin, cases[i].route, cases[i].fault, i)
    }
  }
  await Promise.all(Array.from({ length: parallel }, worker))
  await browser.close()
  console.log('| route | fault | what shows |')
  console.log('|---|---|---|')
  for (const row of seen) console.log(`| ${row.route} | ${row.fault} | ${row.shows.replaceAll('|', '/')} |`)
  for (const route of routes.filter((name) => name in openedFromAnotherScreen)) {
    console.log(`| ${route} | all | not opened alone: needs ${openedFromAnotherScreen[route]} |`)
  }
})
