/*
 * Checks first which addresses the scheme rules let through, then what `WebUrlLauncher` does with
 * them on a fake window. The window records opened views and assigned addresses separately, so a
 * test can tell a web page, which gets a view, from mail, which goes through `location.assign`.
 */
import { describe, expect, it } from 'vitest'
import { isLaunchableUrl, isWebAddress } from './UrlLauncher'
import { WebUrlLauncher } from './WebUrlLauncher'

describe('what the URL launcher opens', () => {
  // Mail is where the two answers part: it may be launched but is no web address. 'JavaScript:' is
  // refused like its lowercase form because `URL` lowercases the scheme.
  it.each([
    ['https://tovel.app/x', true, true],
    ['http://127.0.0.1:8787/studio', true, true],
    ['mailto:contact@tovel.app?subject=Hi', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['tovel://plus', false, false],
  ])('%s: launchable %s, web address %s', (text, launchable, web) => {
    expect(isLaunchableUrl(new URL(text))).toBe(launchable)
    expect(isWebAddress(text)).toBe(web)
  })

  // A relative path fails because `URL` is given no base to resolve it against; null and undefined
  // are answered before any parsing.
  it.each([null, undefined, '', 'not an address', '/relative/path'])('%j is no web address', (text) => {
    expect(isWebAddress(text)).toBe(false)
  })
})

describe('WebUrlLauncher', () => {
  function fakeWindow() {
    const opened: { url: string; target?: string; features?: string; view: { opener: unknown; closed: boolean } }[] = []
    const assigned: string[] = []
    const win = {
      open(url: string, target?: string, features?: string) {
        // `opener` starts as the window itself, as in a browser, so a null found later can only
        // have been set by the launcher.
        const view = {
          opener: win as unknown,
          closed: false,
          location: { href: url },
          close() {
            view.closed = true
          },
        }
        opened.push({ url, target, features, view })
        return view
      },
      location: { assign: (url: string) => assigned.push(url) },
    }
    return { win: win as unknown as Window, opened, assigned }
  }

  it('refuses a script address and opens web pages apart from the app', async () => {
    const { win, opened } = fakeWindow()
    const launcher = new WebUrlLauncher(win)
    expect(await launcher.launchUrl(new URL('javascript:alert(1)'))).toBe(false)
    expect(await launcher.launchUrl(new URL('https://tovel.app/'), 'externalApplication')).toBe(true)
    // Comparing the whole list also proves that the refused script address opened nothing.
    expect(opened.map((o) => [o.url, o.features])).toEqual([['https://tovel.app/', 'noopener,noreferrer']])
  })

  it('hands mail to the mail client', async () => {
    const { win, assigned, opened } = fakeWindow()
    expect(await new WebUrlLauncher(win).launchUrl(new URL('mailto:a@b.c?subject=x%20y'))).toBe(true)
    // The address must arrive unchanged, with '%20' still encoded, and no empty window may be left
    // open beside the mail client.
    expect(assigned).toEqual(['mailto:a@b.c?subject=x%20y'])
    expect(opened).toEqual([])
  })

  it('keeps the browser view to close it, without giving the page a way back to the app', async () => {
    const { win, opened } = fakeWindow()
    const launcher = new WebUrlLauncher(win)
    await launcher.launchUrl(new URL('https://shop.example/m'), 'inAppBrowserView')
    // A browser's `open` returns null under 'noopener', which would leave nothing to close later.
    // The view's handle is therefore kept, and the link back to the app is cut by setting `opener`
    // to null.
    const { view } = opened[0]
    expect(view.opener).toBeNull()
    // The cast is needed because the declared type of `opened` leaves `location` out, though the
    // fake view has it.
    expect((view as unknown as { location: { href: string } }).location.href).toBe('https://shop.example/m')
    await launcher.closeInAppBrowserView()
    expect(view.closed).toBe(true)
  })
})
