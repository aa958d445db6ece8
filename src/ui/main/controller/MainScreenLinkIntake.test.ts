/*
 * Runs the link intake against fake link and push sources, with a recording function in place of
 * the router. A helper builds the intake and hands back the fakes, so a test starts one source,
 * feeds links through its fake and compares the recorded pairs of address and pushAsync flag. Log
 * lines are caught by a sink that a hook puts back after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeDynamicLinks } from '../../../platform/dynamiclinks/FakeDynamicLinks'
import { FakePushMessaging } from '../../../platform/push/FakePushMessaging'
import { setDebugLogSink } from '../../../util/debugLog'
import { MainScreenLinkIntake } from './MainScreenLinkIntake'

const onHost = (path: string) => new URL(`https://link.tovel.app${path}`)

function intake(dynamicLinks = new FakeDynamicLinks(), push = new FakePushMessaging()) {
  const handled: [string, boolean][] = []
  // The address is recorded before the throw, so a failing link still shows up in `handled`. The
  // path '/boom' rejects; other paths answer whether the host is the link host.
  const taker = new MainScreenLinkIntake(dynamicLinks, push, async (uri, { pushAsync }) => {
    handled.push([uri.href, pushAsync])
    if (uri.pathname === '/boom') throw new Error('boom')
    return uri.hostname === 'link.tovel.app'
  })
  return { taker, handled, dynamicLinks, push }
}

let restoreLog: (() => void) | null = null
afterEach(() => restoreLog?.())

describe('MainScreenLinkIntake', () => {
  it.each([
    ['no start link', null, false],
    ['a start link on the link host', onHost('/plus'), true],
    ['a start link elsewhere', new URL('https://example.com/plus'), false],
  ])('with %s, hands it over after the home screen and says whether it was taken', async (_, link, taken) => {
    const { taker, handled } = intake(new FakeDynamicLinks(link))
    expect(await taker.takeDynamicLinks()).toBe(taken)
    expect(handled).toEqual(link ? [[link.href, true]] : [])
  })

  it('hands over later links at once, and only logs errors of the stream and of a handler', async () => {
    const lines: string[] = []
    restoreLog = setDebugLogSink((line) => lines.push(line))
    const { taker, handled, dynamicLinks } = intake()
    await taker.takeDynamicLinks()
    dynamicLinks.emit(onHost('/settings'))
    dynamicLinks.fail(new Error('stream broke'))
    dynamicLinks.emit(onHost('/boom'))
    dynamicLinks.emit(onHost('/qr'))
    // The rejection of '/boom' reaches its catch one microtask later; without this turn the second
    // log line would not be there yet.
    await Promise.resolve()
    expect(handled).toEqual([
      [onHost('/settings').href, false],
      [onHost('/boom').href, false],
      [onHost('/qr').href, false],
    ])
    expect(lines).toEqual(['Dynamic link stream error: Error: stream broke', 'Link not handled: Error: boom'])
  })

  it('takes the link of the opening push message and of tapped notifications, ignoring the rest', async () => {
    const push = new FakePushMessaging({ data: { link: onHost('/snap_feed').href } })
    const { taker, handled } = intake(new FakeDynamicLinks(), push)
    await taker.takePushMessages()
    push.receive({ data: { link: onHost('/qr').href } })
    push.open({ data: { title: 'no link' } })
    push.open({ data: { link: 'not an address' } })
    push.open({ data: { link: onHost('/user_key').href } })
    // '/qr' came in as a foreground message and is absent; the message without a link and the
    // unparsable text add nothing either.
    expect(handled).toEqual([
      [onHost('/snap_feed').href, true],
      [onHost('/user_key').href, false],
    ])
    taker.stop()
    push.open({ data: { link: onHost('/qr').href } })
    expect(handled).toHaveLength(2)
  })
})
