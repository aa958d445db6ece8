// The link router as a whole: the host it takes, the order of its handlers, "until", and the update dialog.
import { describe, expect, it, vi } from 'vitest'
import { AppConstants } from './AppConstants'
import { AppDynamicLink } from './AppDynamicLink'
import { handle, host, link, stack, startLinkRouterWorldEachTest, top, world } from './test/LinkRouterWorld'

// The tests count on a fresh stack holding only "/" and on fake timers, because vitest's
// timer-advancing calls do not work on real ones.
startLinkRouterWorldEachTest()

describe('the router', () => {
  it('does nothing with a link to another host, not even its "until"', async () => {
    world.navigator.pushNamed('/settings')
    // The host is compared before any handler runs, so "until=main", which would pop "/settings",
    // is never read. The next link begins with the right host but is refused too, as the whole
    // host name must match.
    expect(await handle('https://example.com/plus?until=main')).toBe(false)
    expect(await handle(`https://${host}.example.com/plus`)).toBe(false)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('refuses a script address, which no launcher opens either', async () => {
    // A "javascript:" URL has an empty hostname, so it fails the same host comparison.
    const script = new URL('javascript:alert(document.cookie)')
    expect(await handle(script)).toBe(false)
    expect(stack()).toEqual(['/'])
    expect(await world.launcher.launchUrl(script)).toBe(false)
    expect(world.launcher.launched).toEqual([])
  })

  it('takes the bare host and "/" without a dialog or a pop', async () => {
    world.navigator.pushNamed('/settings')
    // `URL` gives a bare host the pathname "/", so both calls take the same way: no handler claims
    // "/", and the router returns true before it would show the dialog.
    expect(await handle(`https://${host}`)).toBe(true)
    expect(await handle('/')).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('accepts http like https and compares the host without regard to letter case', async () => {
    expect(await handle(`http://${host.toUpperCase()}/settings`)).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('compares paths whole: a trailing "/" or another letter case is a path of its own', async () => {
    // The promise settles only once the dialog closes, so awaiting it here would hang; the pop
    // below supplies the dialog's result.
    const done = AppDynamicLink.handleDynamicLink(link('/settings/'))
    await vi.runAllTimersAsync()
    expect(stack()).toEqual(['/', 'popup'])
    world.navigator.pop(false)
    expect(await done).toBe(true)
  })

  it('pops to a route whose name holds a part of "until", then waits 200 ms before the handlers', async () => {
    for (const name of ['/search', '/studio_home', '/edit_profile', '/follow_list']) world.navigator.pushNamed(name)
    // "x||studio" splits into "x", "" and "studio", and the empty part is dropped. Kept, it would
    // match every name, and the pop would stop at once on "/follow_list".
    const done = AppDynamicLink.handleDynamicLink(link('/settings?until=x||studio'))
    await vi.advanceTimersByTimeAsync(0)
    expect(stack()).toEqual(['/', '/search', '/studio_home'])
    await vi.advanceTimersByTimeAsync(199)
    expect(stack()).toEqual(['/', '/search', '/studio_home'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/', '/search', '/studio_home', '/settings'])
    expect(await done).toBe(true)
  })

  it('pops three screens for until=main and opens the settings above the home route', async () => {
    // "main" is no special word: none of these names contains it, so the pop runs down to "/",
    // where it always stops.
    for (const name of ['/search', '/keyword_alarm', '/edit_profile']) world.navigator.pushNamed(name)
    expect(await handle('/settings?until=main')).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('neither pops nor waits for an empty "until"', async () => {
    world.navigator.pushNamed('/search')
    const done = AppDynamicLink.handleDynamicLink(link('/settings?until='))
    await vi.advanceTimersByTimeAsync(0)
    expect(stack()).toEqual(['/', '/search', '/settings'])
    expect(await done).toBe(true)
  })

  it('finds an "until" part in an encoded query of a route name', async () => {
    // The router decodes the path to "user-alarm-log/list?a=1" and encodes it again for the route
    // name, keeping "/" readable.
    await handle('/overlay_webview?path=user-alarm-log/list%3Fa%3D1')
    world.navigator.pushNamed('/keyword_alarm')
    // The value is "list?a=1", which the raw name lacks because it holds "list%3Fa%3D1"; only the
    // search in the decoded name matches.
    await handle('/?until=list?a=1')
    expect(stack()).toEqual(['/', '/overlay_webview/:id?path=user-alarm-log/list%3Fa%3D1'])
  })

  it('waits 100 ms before anything for the start link', async () => {
    world.navigator.pushNamed('/search')
    const done = AppDynamicLink.handleDynamicLink(link('/settings?until=main'), { pushAsync: true })
    await vi.advanceTimersByTimeAsync(99)
    expect(stack()).toEqual(['/', '/search'])
    // At 100 ms the "until" step pops "/search", then starts its own 200 ms wait, so "/settings"
    // is not there yet.
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual(['/'])
    await vi.runAllTimersAsync()
    expect(await done).toBe(true)
    expect(stack()).toEqual(['/', '/settings'])
  })

  it('builds the link of a path and a query of any values, absent ones as "null"', async () => {
    const seen: URL[] = []
    // Taken before the spy is set; otherwise the mock would call itself without end.
    const real = AppDynamicLink.handleDynamicLink
    vi.spyOn(AppDynamicLink, 'handleDynamicLink').mockImplementation((uri, options) => {
      seen.push(uri)
      return real(uri, options)
    })
    const done = AppDynamicLink.handleTovelDeepLink('/ai_filter', { filterId: 12, initialImageUrl: null })
    await vi.runAllTimersAsync()
    expect(await done).toBe(true)
    expect(seen[0].href).toBe(`https://${host}/ai_filter?filterId=12&initialImageUrl=null`)
    // The id is parsed back into a number, but "null" stays a four-letter text. Only a missing key
    // gives a real null, as the second link shows.
    expect(top().settings.arguments).toEqual({ filterId: 12, initialImageUrl: 'null' })
    await handle('/ai_filter?filterId=12')
    expect(stack()).toEqual(['/', '/ai_filter/:id', '/ai_filter/:id'])
    expect(top().settings.arguments).toEqual({ filterId: 12, initialImageUrl: null })
  })

  describe('the update dialog for a path no handler takes', () => {
    it('shows its text and two buttons; Cancel closes it and opens nothing', async () => {
      const done = AppDynamicLink.handleDynamicLink(link('/does_not_exist'))
      await vi.runAllTimersAsync()
      expect(stack()).toEqual(['/', 'popup'])
      expect(top().barrierDismissible).toBe(true)
      const { renderToStaticMarkup } = await import('react-dom/server')
      const html = renderToStaticMarkup(top().build())
      expect(html).toContain('Update is required for better experience.')
      expect([...html.matchAll(/<button[^>]*>([^<]*)<\/button>/g)].map((m) => m[1])).toEqual(['Cancel', 'Confirm'])
      world.navigator.pop(false)
      expect(await done).toBe(true)
      expect(world.launcher.launched).toEqual([])
    })

    it.each([
      [false, AppConstants.tovelAppStoreUri.href, 'platformDefault'],
      [true, AppConstants.tovelPlayStoreUri.href, 'externalApplication'],
    ])('Confirm opens the store page (Android: %s)', async (android, url, mode) => {
      // Set before the link is handled, since the router reads the platform after the dialog
      // closes to choose both store and launch mode.
      world.services.android = android
      const done = AppDynamicLink.handleDynamicLink(link('/does_not_exist'))
      await vi.runAllTimersAsync()
      world.navigator.pop(true)
      expect(await done).toBe(true)
      expect(world.launcher.launched).toEqual([{ url, mode }])
    })

    it('follows /in_app_webview without its link', async () => {
      // Without "link" the handler yields false, which counts as not handled, so the search runs
      // on to the dialog. That dialog stays open here, so the promise is not awaited.
      void AppDynamicLink.handleDynamicLink(link('/in_app_webview'))
      await vi.runAllTimersAsync()
      expect(stack()).toEqual(['/', 'popup'])
    })
  })
})
