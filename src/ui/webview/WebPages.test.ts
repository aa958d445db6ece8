// @vitest-environment happy-dom
// The pages of the maker's site and the studio's browser: the studio host rule, the offerwall's back and the
// survey's query.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UserNps } from '../../entity/UserNps'
import { pageLoadDeadlineMs } from '../../platform/webview/WebViewController'
import { TestApp } from '../../test/TestApp'
import { testScreen } from '../../test/testScreen'
import { InAppWebViewScreenController } from './controller/InAppWebViewScreenController'
import { NpsScreenController } from './controller/NpsScreenController'
import { OfferwallWebScreenController } from './controller/OfferwallWebScreenController'
import { isStudioAddress } from './StudioAddress'

describe('the studio host rule', () => {
  const root = new URL('https://studio.tovel.app/#/entry')
  it.each([
    ['https://studio.tovel.app/#/stats', true],
    ['https://STUDIO.tovel.app/register', true],
    ['https://app.studio.tovel.app/x', false],
    ['https://studio.tovel.app.evil.example/x', false],
    ['https://evilstudio.tovel.app/x', false],
    ['https://evil.example/?next=studio.tovel.app', false],
    ['https://studio.tovel.app@evil.example/', false],
    ['https://user@studio.tovel.app/', false],
    ['http://studio.tovel.app/', false],
    ['https://studio.tovel.app:8443/', false],
    ['javascript://studio.tovel.app/%0aalert(1)', false],
  ])('%s: %s', (address, allowed) => {
    expect(isStudioAddress(new URL(address), root)).toBe(allowed)
  })

  // Scheme, host and port are compared and the path is not, so 8950 passes and 8951 fails although
  // both addresses stand under /studio.
  it('a stand-in studio on plain http accepts its own scheme and port only', () => {
    const standIn = new URL('http://127.0.0.1:8950/studio')
    expect(isStudioAddress(new URL('http://127.0.0.1:8950/studio/stats'), standIn)).toBe(true)
    expect(isStudioAddress(new URL('http://127.0.0.1:8951/studio/'), standIn)).toBe(false)
    expect(isStudioAddress(new URL('http://127.0.0.1.lookalike.example:8950/studio/'), standIn)).toBe(false)
  })
})

describe("the studio browser's top bar", () => {
  it('follows the address: the first matching ending wins, others leave the bar as it was', () => {
    // onInit is not called here, so no deadline timer runs; following the address does not need
    // one.
    const c = new InAppWebViewScreenController(testScreen({ link: 'https://studio.tovel.app/' }))
    const bar = () => [c.pageTitle.value, c.topBarColor.value, c.isWebViewBelowTopBar.value, c.backButtonType.value]
    c.webHistoryUpdated(new URL('https://studio.tovel.app/stats'))
    const stats = bar()
    // The title is a translated text, so slice(1) leaves it out and compares only colour, position
    // and back button.
    expect(stats.slice(1)).toEqual(['#FFFFFF', true, 1])
    // "/elsewhere" ends in none of the known endings, so all four values must stay those of
    // "/stats", the title included.
    c.webHistoryUpdated(new URL('https://studio.tovel.app/elsewhere'))
    expect(bar()).toEqual(stats)
    c.webHistoryUpdated(new URL('https://studio.tovel.app/#/'))
    expect(bar()).toEqual(['', 'transparent', false, 0])
    c.webHistoryUpdated(new URL('https://studio.tovel.app/register'))
    expect(bar()).toEqual(['', '#FFFFFF', false, 1])
  })
})

describe("the studio browser's spinner", () => {
  afterEach(() => vi.useRealTimers())

  it('gives way at the deadline to a page that never finishes, and each new load has a deadline of its own', () => {
    vi.useFakeTimers()
    const c = new InAppWebViewScreenController(testScreen({ link: 'https://studio.tovel.app/' }))
    c.onInit()
    vi.advanceTimersByTime(pageLoadDeadlineMs - 1)
    expect(c.isLoading.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(c.isLoading.value).toBe(false)
    // This load is stopped at half its deadline and another begins at once. By the check after it,
    // one and a half deadlines less 1 ms have passed since this start, so a timer left over from
    // it would already have ended the spinner.
    c.pageLoadStarted()
    vi.advanceTimersByTime(pageLoadDeadlineMs / 2)
    c.pageLoadStopped()
    c.pageLoadStarted()
    vi.advanceTimersByTime(pageLoadDeadlineMs - 1)
    expect(c.isLoading.value).toBe(true)
    // Closing runs the cleanup that onInit registered, which clears the timer. The last
    // millisecond then passes and isLoading keeps its value: nothing changes the state of a closed
    // screen.
    c.onClose()
    vi.advanceTimersByTime(1)
    expect(c.isLoading.value).toBe(true)
  })
})

describe('pages of the maker site', () => {
  let app: TestApp
  afterEach(() => app.close())

  // Only "true", in any case, means the first screen; an empty message counts as being past it. %j
  // prints the message as JSON, so the empty one still shows in the test's name.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['false', false],
    ['', false],
  ])('offerwall CallBack %j: system back closes the screen: %s', async (message, closes) => {
    app = await TestApp.start()
    await app.open('/offerwall/web', null)
    const controller = app.controller(OfferwallWebScreenController)
    controller.onCallBack(message)
    // maybePop asks the pop guard, which is the controller's onBack. Past the first screen it
    // calls the page's GetBackWeb and answers false, so the route stays on the stack.
    expect(app.navigator.maybePop()).toBe(closes)
    expect(app.navigator.routes.map((r) => r.name)).toEqual(closes ? ['/'] : ['/', '/offerwall/web'])
  })

  it('the offerwall opened without an argument sends an empty adKey', async () => {
    app = await TestApp.start()
    await app.open('/offerwall/web', null)
    // Without a web view the fallback '' makes new URL throw, so the test fails here rather than
    // at a later check.
    const url = new URL(app.controller(OfferwallWebScreenController).webViewController.value?.requestedUrl.value ?? '')
    expect(url.pathname).toBe('/inappwebview/offerwall')
    expect(url.searchParams.get('adKey')).toBe('')
  })

  it('the survey gets the filter name percent-encoded twice', async () => {
    app = await TestApp.start()
    await app.open('/nps', new UserNps(3, 'My Film%'))
    const href = app.controller(NpsScreenController).webViewController?.requestedUrl.value ?? ''
    // "My Film%" becomes "My%20Film%25" in the survey's own encoding and "My%2520Film%2525" in the
    // address. The raw href is checked because searchParams.get would take one layer off again.
    expect(href).toContain('filterName=My%2520Film%2525')
    expect(new URL(href).searchParams.get('version')).toBe('3')
  })
})
