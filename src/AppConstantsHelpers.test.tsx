// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppConstants } from './AppConstants'
import { AppSettings } from './AppSettings'
import { AppTranslations } from './AppTranslations'
import { type JsonObject, parseJson } from './dto/json/Json'
import { UserProfileDTO } from './dto/UserProfileDTO'
import { Overlay } from './framework/Overlay'
import { OverlayView } from './framework/OverlayView'
import { registry } from './framework/Registry'
import { SnackBars } from './framework/SnackBars'
import { translations } from './framework/Translations'
import { PlatformProfile } from './platform/device/PlatformProfile'
import { FakeUrlLauncher } from './platform/urllauncher/FakeUrlLauncher'
import { type LaunchMode, UrlLauncher } from './platform/urllauncher/UrlLauncher'
import { UserRepository } from './repository/UserRepository'
import { TestApp } from './test/TestApp'

/**
 * The base class records launches; this adds a yes or no for each URL, so a test can refuse one
 * scheme and accept another. With no predicate given, the launcher accepts any URL.
 */
class FakeLauncher extends FakeUrlLauncher {
  constructor(private readonly can: (url: URL) => boolean = () => true) {
    super()
  }
  override async canLaunchUrl(url: URL): Promise<boolean> {
    return this.can(url)
  }
  /**
   * Turns the recorded launches into [address, mode] pairs, so a test can destructure the first
   * launch or compare the full list in one step.
   */
  get opened(): [string, LaunchMode][] {
    return this.launched.map(({ url, mode }) => [url, mode])
  }
}

let app: TestApp | null = null
// Unmounts the rendered overlay before the app behind it is closed. The optional call covers a
// test that failed before start had assigned an app.
afterEach(() => {
  cleanup()
  app?.close()
  app = null
})

async function start(profile = PlatformProfile.webDefault, launcher = new FakeLauncher()) {
  app = await TestApp.start({ profile })
  translations.install(new AppTranslations().keys)
  translations.setLocale('en')
  // Registered under the UrlLauncher class, not the fake's own, because a lookup goes by that key.
  registry.put(launcher, UrlLauncher)
  // The nickname has spaces and an ampersand on purpose: left unencoded, the ampersand would end
  // the mail body early at "Kim ".
  const dto = UserProfileDTO.fromJson(parseJson('{"tovelUserId": 7, "nickname": "Kim & Lee"}') as JsonObject)
  registry.find(UserRepository).myProfile = dto.toModel()
  return { app, launcher, snackBars: registry.find(SnackBars), overlay: registry.find(Overlay) }
}

/**
 * Splits on "&" and "=" before decoding, so an encoded separator inside a value survives:
 * "subject=a%26b" gives { subject: 'a&b' }. An address without "?" makes q undefined and the call
 * throws.
 */
function query(href: string): Record<string, string> {
  const [, q] = href.split('?')
  return Object.fromEntries(q.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))
}

describe('mail helpers', () => {
  it('a nickname with spaces and "&" reaches the mail application intact, spaces as %20', async () => {
    const { launcher } = await start()
    await AppConstants.requestCreatorValidation('New Creator & Co')
    const [[href, mode]] = launcher.opened
    expect(href.startsWith(`mailto:${AppConstants.creatorSupportAddress}?subject=`)).toBe(true)
    // decodeURIComponent leaves "+" alone, so a space written that way would reach the mail text
    // as a plus sign.
    expect(href).not.toContain('+')
    expect(query(href).subject).toBe('Verify as a creator @New Creator & Co')
    expect(query(href).body).toContain('Tovel Username: Kim & Lee')
    expect(mode).toBe('externalApplication')
  })

  it('the contact mail carries the device facts, with the body of iOS on iOS', async () => {
    const { launcher } = await start(PlatformProfile.ios)
    await AppConstants.sendEmailToTovelContact()
    const [[href, mode]] = launcher.opened
    const { subject, body } = query(href)
    // The expected version is read from the repository, not written out, so the test holds for
    // whatever version the test app reports.
    const meta = registry.find(UserRepository).userMetaData
    expect(subject).toBe('[Tovel] Inquiry')
    expect(body.startsWith('\n\n------\nUsername : Kim & Lee\n')).toBe(true)
    expect(body).toContain(`App Version : ${meta.appVersion}`)
    expect(mode).toBe('platformDefault')
  })

  it('without a mail application the failure snack bar is shown', async () => {
    // Passing undefined keeps the default profile, while the launcher refuses every address.
    const { snackBars, overlay } = await start(undefined, new FakeLauncher(() => false))
    await AppConstants.sendEmailToTovelContact()
    expect(snackBars.isShowingOrQueued).toBe(true)
    // The overlay is rendered only now; the bar was queued before any view existed and must still
    // appear in it.
    render(<OverlayView overlay={overlay} />)
    expect(screen.getByTestId('tovel-snack-bar').textContent).toContain("Couldn't open a mail app")
  })

  it('Instagram: the app link first on iOS, the web page when it cannot be opened', async () => {
    // Only https counts as launchable, so the app link with its own scheme is refused and the web
    // page is the next choice.
    const { launcher } = await start(PlatformProfile.ios, new FakeLauncher((url) => url.protocol === 'https:'))
    await AppConstants.openInstagram('tovel cam')
    // Comparing the whole list also shows that the refused app link was not launched as well.
    expect(launcher.opened).toEqual([[`${AppSettings.instagramWebRoot}/tovel%20cam/`, 'platformDefault']])
  })
})

describe('showTovelSnackBar', () => {
  it('with an icon and no button the text keeps 48 from the right edge; with a button it starts at the left', async () => {
    const { overlay, app } = await start()
    render(<OverlayView overlay={overlay} />)
    await act(() =>
      AppConstants.showTovelSnackBar('Saved', { icon: 'assets/images/alert.png', showOnlyOneSnackBar: true }),
    )
    // A function, so the element is looked up when asked for; the layout styles sit on the parent
    // of the text.
    const text = () => screen.getByText('Saved').parentElement as HTMLElement
    expect([text().style.marginRight, text().style.alignItems]).toEqual(['48px', 'center'])
    // Held as a promise instead of awaited: the bar on screen needs time to leave, and that time
    // passes through app.advance below.
    const second = AppConstants.showTovelSnackBar('Undo?', {
      icon: 'assets/images/alert.png',
      button: <button type="button">Undo</button>,
      showOnlyOneSnackBar: true,
    })
    // The bar on screen slides out first; the new one does not queue behind it.
    await act(() => app.advance(300))
    await act(() => second)
    const undo = screen.getByText('Undo?').parentElement as HTMLElement
    expect([undo.style.marginRight, undo.style.alignItems]).toEqual(['0px', 'flex-start'])
    // A count of one shows that the first bar was removed, not merely covered.
    expect(screen.getAllByTestId('tovel-snack-bar')).toHaveLength(1)
  })

  it('showOnlyOneSnackBar with no bar visible shows at once; the delay and vibration apply', async () => {
    const { snackBars, app } = await start()
    const shown = AppConstants.showTovelSnackBar('Later', { delaySeconds: 2, vibrate: true, showOnlyOneSnackBar: true })
    // One millisecond short of the two-second delay nothing may be queued; the next advance
    // reaches exactly 2000.
    await app.advance(1999)
    expect(snackBars.isShowingOrQueued).toBe(false)
    await app.advance(1)
    await shown
    expect(snackBars.isShowingOrQueued).toBe(true)
    expect(app.haptics.played).toContain('success')
    // The 300 matches the slide-out waited for in the test above, so by then the bar has also
    // finished leaving.
    await app.advance(2000 + 300)
    expect(snackBars.isShowingOrQueued).toBe(false)
  })

  it('the network-error form is a light bar at the top with the alert icon', async () => {
    const { overlay } = await start()
    render(<OverlayView overlay={overlay} />)
    await act(async () => AppConstants.showNetworkErrorSnackBar({ topMargin: 44 }))
    const bar = screen.getByTestId('tovel-snack-bar')
    expect([bar.style.top, bar.style.background, bar.querySelector('img')?.getAttribute('src')]).toEqual([
      '44px',
      '#F6F6F6',
      '/assets/images/alert.png',
    ])
    // textContent joins the title and the message without a separator, hence "occurredSome".
    expect(bar.textContent).toBe('Temporary error occurredSome functions may not work')
  })
})
