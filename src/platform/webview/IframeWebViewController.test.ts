/*
 * Drives the iframe controller with a stub host and a stub frame, so no network or real page takes
 * part. `setUp` returns a controller already attached to the frame; a case then delivers messages
 * straight to the listeners the controller registered and settles the probe by hand. Together the
 * cases pin which messages are accepted, when calls to the page go out, and when a load counts as
 * failed. Those that wait for the deadline run on fake timers and put the real ones back in a
 * `finally`.
 */
import { describe, expect, it, vi } from 'vitest'
import { BRIDGE_MARK } from './BridgeProtocol'
import { type FrameHost, HOST_LOOKUP_ERROR, IframeWebViewController } from './IframeWebViewController'
import { pageLoadDeadlineMs } from './WebViewController'

const site = 'https://www.tovel.example'

function setUp(probe: FrameHost['probe'] = async () => {}) {
  const listeners: Array<(event: MessageEvent) => void> = []
  const host: FrameHost = {
    // The array is handed back to the case, which can count what is still registered after a
    // detach.
    addEventListener: (_, listener) => listeners.push(listener),
    // Works because the controller passes the same function to both calls; for an unknown listener
    // `indexOf` gives -1 and `splice` would drop the last entry instead.
    removeEventListener: (_, listener) => listeners.splice(listeners.indexOf(listener), 1),
    probe,
  }
  // The controller compares `event.source` with the frame's `contentWindow` by identity, so this
  // one object has to serve as both.
  const pageWindow = { postMessage: vi.fn() }
  const frameEvents = new EventTarget()
  const frame = Object.assign(frameEvents, { contentWindow: pageWindow }) as unknown as HTMLIFrameElement
  // The trailing slash is dropped when the controller reduces the address to its origin, so the
  // trusted origin equals `site` exactly.
  const controller = new IframeWebViewController(`${site}/`, host)
  // Until a frame is attached the controller ignores each message, so this comes before any
  // delivery.
  const detach = controller.attach(frame)
  const deliver = (data: unknown, origin = site, source: unknown = pageWindow) => {
    // Iterates over a copy, since a listener that detaches would shorten the array mid-loop and
    // make the loop skip an entry.
    for (const listener of [...listeners]) listener({ data, origin, source } as unknown as MessageEvent)
  }
  /** The frame has finished loading its page, whatever the page is. */
  const frameLoaded = () => frameEvents.dispatchEvent(new Event('load'))
  /** The page tells it is on screen and set up. */
  const pageShown = (page = `${site}/inappwebview/nps`, origin = site) =>
    deliver({ bridge: BRIDGE_MARK, page, state: 'shown' }, origin)
  return { controller, pageWindow, deliver, detach, listeners, frameLoaded, pageShown }
}

const channelMessage = (channel: string, message = '') => ({ bridge: BRIDGE_MARK, channel, message })

describe('IframeWebViewController', () => {
  it('delivers a message only from its own frame and the exact origin of the site', () => {
    const { controller, deliver } = setUp()
    const handler = vi.fn()
    controller.addJavaScriptChannel('GetUser', handler)
    // The first four have the right frame and fail on the origin, the next two fail on the source,
    // and the last two pass both checks but parse as neither kind of message.
    const cases: Array<[string, () => void]> = [
      ['another origin', () => deliver(channelMessage('GetUser'), 'https://evil.example')],
      ['the site over http', () => deliver(channelMessage('GetUser'), 'http://www.tovel.example')],
      ['another port', () => deliver(channelMessage('GetUser'), 'https://www.tovel.example:8443')],
      ['a sub-domain', () => deliver(channelMessage('GetUser'), 'https://a.www.tovel.example')],
      ['another frame of the site', () => deliver(channelMessage('GetUser'), site, { postMessage() {} })],
      ['no source', () => deliver(channelMessage('GetUser'), site, null)],
      ['a message without our mark', () => deliver({ channel: 'GetUser', message: '' })],
      ['a message that is not text', () => deliver({ bridge: BRIDGE_MARK, channel: 'GetUser', message: 3 })],
    ]
    for (const [, send] of cases) send()
    expect(handler).not.toHaveBeenCalled()
    // The counterpart to the silence above: the same channel does answer once frame, origin and
    // shape are all right.
    deliver(channelMessage('GetUser', 'hi'))
    expect(handler).toHaveBeenCalledExactlyOnceWith('hi')
  })

  it('answers to the site origin only, never to "*", and not once the page has left the site', () => {
    const { controller, pageWindow, deliver } = setUp()
    // The frame is attached, but no page has said it is shown, so `pageUrl` is still null and
    // nothing is posted.
    expect(controller.callPageFunction('SetUser', [{ id: 1 }])).toBe(false)
    deliver({ bridge: BRIDGE_MARK, page: `${site}/inappwebview/popup-page`, state: 'shown' })
    expect(controller.pageUrl.value).toBe(`${site}/inappwebview/popup-page`)
    expect(controller.callPageFunction('SetUser', [{ id: 1 }], { quiet: true })).toBe(true)
    // The second argument matters as much as the first: the browser delivers the message only if
    // the window is still on that origin. Being called once also shows that the earlier refused
    // call posted nothing.
    expect(pageWindow.postMessage).toHaveBeenCalledExactlyOnceWith(
      { bridge: BRIDGE_MARK, call: 'SetUser', args: [{ id: 1 }], quiet: true },
      site,
    )
    // The address is still on the site; it is the `leaving` state alone that sets `pageUrl` back
    // to null and stops further calls.
    deliver({ bridge: BRIDGE_MARK, page: `${site}/inappwebview/popup-page`, state: 'leaving' })
    expect(controller.callPageFunction('SetAuthorization', ['token'])).toBe(false)
    expect(pageWindow.postMessage).toHaveBeenCalledTimes(1)
  })

  it('stops listening when the view lets go of its frame', () => {
    const { controller, detach, listeners } = setUp()
    detach()
    expect(listeners).toHaveLength(0)
    expect(controller.callPageFunction('SetUser', [])).toBe(false)
  })

  it('reports a site that cannot be reached', async () => {
    const onError = vi.fn()
    const { controller } = setUp(async () => {
      throw new TypeError('Failed to fetch')
    })
    controller.setOnWebResourceError(onError)
    controller.loadRequest(new URL(`${site}/inappwebview/nps`))
    // Set synchronously by `loadRequest`, before the probe's rejection is heard, so a failed load
    // still leaves the address in place.
    expect(controller.requestedUrl.value).toBe(`${site}/inappwebview/nps`)
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(HOST_LOOKUP_ERROR))
  })

  // `answers` resolves the probe, `loads` fires the frame's load event and `shown` picks the
  // origin that reports the page. Only a shown report from the site cancels the deadline, so the
  // last row alone ends without an error.
  it.each([
    { name: 'never answers', answers: false, loads: false, shown: 'none', reported: true },
    {
      name: 'answers but whose page never finishes (held)',
      answers: true,
      loads: false,
      shown: 'none',
      reported: true,
    },
    { name: 'sends a whole page without its workings', answers: true, loads: true, shown: 'none', reported: true },
    { name: 'sends a page shown from another site', answers: true, loads: true, shown: 'other', reported: true },
    { name: 'sends a page that says it is shown in time', answers: true, loads: true, shown: 'site', reported: false },
  ])('a site that $name is reported at the deadline: $reported', async ({ answers, loads, shown, reported }) => {
    // Must come before `loadRequest`, which starts the deadline with `setTimeout`; a real timer
    // started there would not follow the advances below.
    vi.useFakeTimers()
    try {
      const onError = vi.fn()
      const probes: Array<() => void> = []
      const { controller, frameLoaded, pageShown } = setUp(() => new Promise<void>((resolve) => probes.push(resolve)))
      controller.setOnWebResourceError(onError)
      controller.loadRequest(new URL(`${site}/inappwebview/nps`))
      // The controller reacts only to a rejected probe, so an answer leaves the deadline running.
      if (answers) probes[0]()
      // Stops at 9,999 ms of the 10,000, so whatever the page does next is still in time and no
      // error may have been told yet.
      await vi.advanceTimersByTimeAsync(pageLoadDeadlineMs - 1)
      if (loads) frameLoaded()
      if (shown === 'site') pageShown()
      // The message comes from the right window but fails the origin check, so it cannot cancel
      // the deadline.
      if (shown === 'other') pageShown('https://evil.example/inappwebview/nps', 'https://evil.example')
      expect(onError).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(onError).toHaveBeenCalledTimes(reported ? 1 : 0)
      // A probe that fails after all, later, tells nothing more.
      await vi.advanceTimersByTimeAsync(pageLoadDeadlineMs)
      expect(onError).toHaveBeenCalledTimes(reported ? 1 : 0)
    } finally {
      vi.useRealTimers()
    }
  })

  it("reports a refused site even when the frame has loaded (the browser's error page)", async () => {
    const onError = vi.fn()
    let refuse: (e: Error) => void = () => {}
    // The promise's executor runs as soon as `loadRequest` calls the probe, so `refuse` is the
    // real rejection by the time it is used.
    const { controller, frameLoaded } = setUp(() => new Promise<void>((_, reject) => (refuse = reject)))
    controller.setOnWebResourceError(onError)
    controller.loadRequest(new URL(`${site}/inappwebview/offerwall`))
    // Loaded first, refused second: the load event must not make the controller disregard the
    // later rejection.
    frameLoaded()
    refuse(new TypeError('Failed to fetch'))
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(HOST_LOOKUP_ERROR))
  })

  it('stops waiting for the page once the view lets go of its frame', async () => {
    vi.useFakeTimers()
    try {
      const onError = vi.fn()
      // This probe never settles, which leaves the deadline as the only possible source of an
      // error; detaching has to clear it.
      const { controller, detach } = setUp(() => new Promise<void>(() => {}))
      controller.setOnWebResourceError(onError)
      controller.loadRequest(new URL(`${site}/inappwebview/offerwall`))
      detach()
      await vi.advanceTimersByTimeAsync(pageLoadDeadlineMs)
      expect(onError).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})
