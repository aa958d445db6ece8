/*
 * Runs the real WebBridgeChannels between a recording web view and recording peers, and checks the
 * page addresses that WebUtils builds. A test calls setUp, which registers the channels, then
 * posts a message as a page would. The effects end up in three places: answers to the page in
 * view.calls, requests to the app in peers.log, and saved images in peers.gallery. Handlers may
 * wait, so a test has to settle or poll before it looks at these. setUp also replaces two
 * factories on the shared Utils, which are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { MyAIOutputsDTO } from '../dto/MyAIOutputsDTO'
import type { MyAIOutputs } from '../entity/MyAIOutputs'
import { ObservableValue } from '../framework/Observable'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import {
  type JavaScriptChannelHandler,
  type PageCallOptions,
  WebViewController,
} from '../platform/webview/WebViewController'
import { setDebugLogSink } from '../util/debugLog'
import { Utils } from '../util/Utils'
import { WebUtils } from '../util/WebUtils'
import { type WebBridgeArguments, WebBridgeChannels } from './WebBridgeChannels'
import { type SafeAreaInsets, WebBridgePeers } from './WebBridgePeers'

/**
 * Plays the page's side of the bridge: post sends a message in, and calls collects what the bridge
 * sends back.
 */
class FakeWebView extends WebViewController {
  readonly trustedOrigin = 'https://www.tovel.example'
  readonly pageUrl = new ObservableValue<string | null>('https://www.tovel.example/inappwebview/x')
  readonly channels = new Map<string, JavaScriptChannelHandler>()
  readonly calls: Array<{ name: string; args: readonly unknown[]; quiet: boolean }> = []
  addJavaScriptChannel(name: string, onMessage: JavaScriptChannelHandler): void {
    // A Map keeps insertion order, so its keys show the order of registration. A name registered
    // twice would take one slot, and the list of 25 would come out short.
    this.channels.set(name, onMessage)
  }
  setOnWebResourceError(): void {}
  loadRequest(): void {}
  callPageFunction(name: string, args: readonly unknown[], options: PageCallOptions = {}): boolean {
    // The default is filled in here so that recorded calls compare exactly, with quiet as true or
    // false and not undefined.
    this.calls.push({ name, args, quiet: options.quiet ?? false })
    return true
  }
  post(channel: string, message = ''): void {
    const handler = this.channels.get(channel)
    // Without this error a misspelled channel name would pass the tests that expect nothing to
    // happen.
    if (!handler) throw new Error(`no channel ${channel}`)
    handler(message)
  }
}

/**
 * The log takes the calls that act on the app or that must be shown not to happen. Plain reads,
 * such as the Wi-Fi address or the tracking permission, stay out of it, so tests can compare the
 * whole log. The fields can be changed in mid-test, and the methods read them at each call.
 */
class FakePeers extends WebBridgePeers {
  isAndroid = true
  isIOS = false
  language: string | null = 'ko'
  insets: SafeAreaInsets = { top: 47, bottom: 0 }
  trackingPermitted = false
  outputs: MyAIOutputs | null = null
  readonly log: unknown[][] = []
  languageCode() {
    return this.language
  }
  safeAreaInsets() {
    return this.insets
  }
  bottomTabHeight() {
    return this.isAndroid ? 63 : 48
  }
  vibrate() {
    this.log.push(['vibrate'])
  }
  async launchUrl(url: URL, mode: string) {
    this.log.push(['launch', url.href, mode])
    return true
  }
  /**
   * Does nothing until a sheet is opened; then it resolves that sheet's promise, so the test
   * decides when the sheet closes.
   */
  logInSheetClosed: () => void = () => {}
  openLogInSheet() {
    this.log.push(['logInSheet'])
    return new Promise<void>((resolve) => {
      this.logInSheetClosed = resolve
    })
  }
  showNetworkErrorSnackBar(topMargin: number) {
    this.log.push(['networkError', topMargin])
  }
  showTovelSnackBar(message: string, topMargin: number) {
    this.log.push(['snackBar', message, topMargin])
  }
  closeTopRoute() {
    this.log.push(['close'])
  }
  async handleTovelDeepLink(path: string, query: Readonly<Record<string, string>>) {
    this.log.push(['tovelDeepLink', path, query])
    return true
  }
  async handleDynamicLink(url: URL) {
    this.log.push(['dynamicLink', url.href])
    return true
  }
  async isTrackingPermitted() {
    return this.trackingPermitted
  }
  async advertisingId() {
    // Logged so that a test can tell an id that was never asked for from one that was asked for
    // and held back.
    this.log.push(['advertisingId'])
    return 'ad-id-1'
  }
  async wifiIpAddress() {
    return '192.168.0.7'
  }
  async isAlarmOn() {
    return true
  }
  async refreshMyAIOutputs() {
    this.log.push(['refreshMyAIOutputs'])
  }
  myAIOutputs() {
    return this.outputs
  }
  latestCheckedAIOutputsMillis() {
    return 1766300000000
  }
  readonly gallery: Array<[string, number[]]> = []
  async saveImageToGallery(bytes: Uint8Array, name: string) {
    // Copied into a plain array, so a test can pick out single bytes and later changes to the
    // buffer don't matter.
    this.gallery.push([name, [...bytes]])
  }
  imageSavedText() {
    return 'Image saved'
  }
}

let restoreLog = () => {}
/**
 * Taken when the module loads, before any setUp replaces them, so afterEach restores the real
 * factories.
 */
const { fileSystem: utilsFileSystem, createDownloadClient } = Utils
beforeEach(() => {
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  Utils.fileSystem = utilsFileSystem
  Utils.createDownloadClient = createDownloadClient
})

/**
 * Builds one registered bridge with its own peers, view and in-memory files. Entries in args
 * replace the defaults because they are spread last; a nickname getter given there, for example,
 * hides user.nickname.
 */
function setUp(args: Partial<WebBridgeArguments> = {}, http = new FakeHttpClient()) {
  const peers = new FakePeers()
  const view = new FakeWebView()
  const fileSystem = new InMemoryFileSystem()
  Utils.fileSystem = () => fileSystem
  Utils.createDownloadClient = () => http
  // The getters below read this object at each message, so a test can log the user out or change
  // the token after registration. The casts widen the types so that null can be assigned.
  const user = { userId: 41 as number | null, token: 'token-1' as string | null, nickname: 'Min' as string | null }
  new WebBridgeChannels(
    {
      appVersion: '3.4.1',
      isAdmin: () => false,
      userId: () => user.userId,
      nickname: () => user.nickname,
      thumbnailUrl: () => null,
      token: () => user.token,
      ...args,
    },
    peers,
    view,
  ).register()
  // A zero timeout fires after the promise callbacks already queued, which is enough for handlers
  // that wait only on the peers above. The image tests poll with vi.waitFor instead, as a download
  // may take more turns.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { peers, view, fileSystem, user, settle }
}

describe('the channels', () => {
  it('registers the 25 channels in their order', () => {
    expect([...setUp().view.channels.keys()]).toEqual([
      'Print',
      'GetUser',
      'GetAuthorization',
      'GetUserId',
      'GetIsAdmin',
      'GetAppVersion',
      'LaunchUrl',
      'LaunchUrlExternal',
      'GetUserNickname',
      'GetUserThumbnailUrl',
      'AppVibrate',
      'OpenLoginBottomSheet',
      'ShowNetworkErrorSnackBar',
      'ShowTovelSnackBar',
      'GetBack',
      'CallBack',
      'IsFirstScreen',
      'TovelDeepLinkOpen',
      'GetDeviceIfa',
      'GetDeviceIp',
      'GetIsAndroid',
      'SaveImageUrlToGallery',
      'GetIsAlarmOn',
      'GetMyAIOutputs',
      'GetLatestCheckedAIOutputsMillis',
    ])
  })

  it('answers with the values of the moment, absent texts as "null", numbers and flags bare', async () => {
    // The quotes in the nickname must arrive unescaped, since answers are passed as values and not
    // as script text.
    const { view, user, settle } = setUp({ nickname: () => 'Min "Jay"' })
    view.post('GetUser')
    // The first GetUser has already been answered with id 41, because a handler runs at once up to
    // its first wait. Only the messages after this see the logged-out user.
    user.userId = null
    user.token = null
    view.post('GetUser')
    for (const channel of ['GetAuthorization', 'GetUserId', 'GetIsAdmin', 'GetAppVersion', 'GetUserThumbnailUrl'])
      view.post(channel)
    view.post('GetIsAndroid')
    view.post('GetDeviceIp')
    view.post('GetIsAlarmOn')
    view.post('GetLatestCheckedAIOutputsMillis')
    await settle()
    // Answers that wait (the Wi-Fi address, the push settings) may come after later ones.
    const calls = view.calls.map((call) => [call.name, ...call.args])
    expect(calls.slice(0, 2).map(([name]) => name)).toEqual(['SetUser', 'SetUser'])
    // Two GetUser answers, five from the loop and four more make 11. The arrayContaining check
    // below ignores order and extra entries, so this count is what rules out extras.
    expect(calls).toHaveLength(11)
    expect(calls).toEqual(
      expect.arrayContaining([
        ['SetUser', { id: 41, authToken: 'token-1', isAdmin: false, nickname: 'Min "Jay"', thumbnailUrl: 'null' }],
        ['SetUser', { id: null, authToken: 'null', isAdmin: false, nickname: 'Min "Jay"', thumbnailUrl: 'null' }],
        ['SetAuthorization', 'null'],
        ['SetUserId', null],
        ['SetIsAdmin', false],
        ['SetAppVersion', '3.4.1'],
        ['SetUserThumbnailUrl', 'null'],
        ['SetIsAndroid', 'true'],
        ['SetDeviceIp', '192.168.0.7'],
        ['SetIsAlarmOn', 'true'],
        ['SetLatestCheckedAIOutputsMillis', 1766300000000],
      ]),
    )
  })

  it('gives the advertising id only to a user who allowed tracking', async () => {
    const { view, peers, settle } = setUp()
    view.post('GetDeviceIfa')
    await settle()
    peers.trackingPermitted = true
    view.post('GetDeviceIfa')
    await settle()
    expect(view.calls.map((call) => call.args[0])).toEqual(['null', 'ad-id-1'])
    // One entry for two messages: the refused request never reached advertisingId.
    expect(peers.log).toEqual([['advertisingId']])
  })

  it('answers the log-in sheet with the token it left behind, quietly', async () => {
    const { view, peers, user, settle } = setUp()
    view.post('OpenLoginBottomSheet')
    await settle()
    // Nothing is answered while the sheet is open. The token is read after the wait, so the page
    // gets the new one and not token-1.
    expect(view.calls).toEqual([])
    user.token = 'token-after-log-in'
    peers.logInSheetClosed()
    await settle()
    expect(view.calls).toEqual([{ name: 'SetAuthorization', args: ['token-after-log-in'], quiet: true }])
  })

  // Each row is a channel, its message and the single peer call expected. "Saved_100" splits at
  // the underscore into the label and margin 100. "topMargin=40&from=popup" is read up to the
  // ampersand, giving 40, while an empty or non-numeric margin falls back to 21. LaunchUrl expects
  // externalApplication because the fake peers report Android.
  it.each<[string, string, unknown[]]>([
    ['GetBack', '', ['close']],
    ['GetBack', 'main', ['tovelDeepLink', '/', { until: 'main' }]],
    ['ShowTovelSnackBar', 'Saved_100', ['snackBar', 'Saved', 100]],
    ['ShowNetworkErrorSnackBar', 'topMargin=40&from=popup', ['networkError', 40]],
    ['ShowNetworkErrorSnackBar', '', ['networkError', 21]],
    ['ShowNetworkErrorSnackBar', 'topMargin=wide', ['networkError', 21]],
    ['LaunchUrl', 'https://shop.example/a', ['launch', 'https://shop.example/a', 'externalApplication']],
    ['LaunchUrlExternal', 'mailto:help@tovel.example', ['launch', 'mailto:help@tovel.example', 'externalApplication']],
    ['TovelDeepLinkOpen', 'https://link.tovel.example/home', ['dynamicLink', 'https://link.tovel.example/home']],
    ['AppVibrate', '', ['vibrate']],
  ])('%s with %j', async (channel, message, expected) => {
    const { view, peers, settle } = setUp()
    view.post(channel, message)
    await settle()
    expect(peers.log).toEqual([expected])
  })

  // The first two messages don't parse as whole addresses, so they are dropped. The last two are
  // valid, but setUp passes no callBack or setIsFirstScreen, so the optional calls do nothing.
  it.each([
    ['LaunchUrl', 'not an address'],
    ['TovelDeepLinkOpen', 'home screen'],
    ['CallBack', 'x'],
    ['IsFirstScreen', 'true'],
  ])('ignores %s with %j when it has nothing to act on', async (channel, message) => {
    const { view, peers, settle } = setUp()
    view.post(channel, message)
    await settle()
    expect(peers.log).toEqual([])
    expect(view.calls).toEqual([])
  })

  it('passes CallBack texts and IsFirstScreen flags to the screen that asked for them', () => {
    const callBack = vi.fn()
    const setIsFirstScreen = vi.fn()
    const { view } = setUp({ callBack, setIsFirstScreen })
    view.post('CallBack', 'done')
    // Letter case is ignored here, and everything but "true" counts as false, the empty message
    // included.
    for (const message of ['TRUE', 'true', 'false', '']) view.post('IsFirstScreen', message)
    return vi.waitFor(() => {
      expect(callBack).toHaveBeenCalledExactlyOnceWith('done')
      expect(setIsFirstScreen.mock.calls).toEqual([[true], [true], [false], [false]])
    })
  })

  it('reloads the AI outputs first only on "true", and hands them over as plain data', async () => {
    const { view, peers, settle } = setUp()
    // Unlike IsFirstScreen, this channel compares exactly, so "TRUE" reloads nothing and the
    // answer is the null that the peers hold.
    view.post('GetMyAIOutputs', 'TRUE')
    await settle()
    // The fake reload only logs, so the outputs are set by hand. They are built through the real
    // DTO, so that toJson yields the literal form the bridge has to turn back into plain data; the
    // quoted title shows whether it does.
    peers.outputs = JsonAnswer.object(
      parseJson(
        '{"aiOutputs": [{"filterId": 3, "filterTitle": "Film \\"A\\"", "filterThumbnailUrl": "th", "aiRequestId": 9, "status": "done", "createdAt": 1000, "isEverydayAIFilter": false, "waitCount": 0, "isFendle": false}]}',
      ),
      MyAIOutputsDTO.fromJson,
    ).toModel()
    view.post('GetMyAIOutputs', 'true')
    await settle()
    expect(peers.log).toEqual([['refreshMyAIOutputs']])
    expect(view.calls[0].args).toEqual([null])
    const [sent] = view.calls[1].args as [{ aiOutputs: Array<Record<string, unknown>> }]
    expect(sent.aiOutputs[0]).toMatchObject({ filterId: 3, filterTitle: 'Film "A"', aiRequestId: 9 })
  })
})

describe('saving an image of a page', () => {
  // The third byte carries n, which lets a test tell which image ended up in the gallery.
  const png = (n: number) => ({ status: 200, contentType: 'image/png', body: new Uint8Array([0x89, 0x50, n]) })

  it('saves two images asked for in a row, each through a temporary file of its own', async () => {
    // Holds the resolver of each request, so that both downloads stay open until the test answers
    // them in the order it chooses.
    const answers: Array<(response: ReturnType<typeof png>) => void> = []
    const http = new FakeHttpClient(() => new Promise((resolve) => answers.push(resolve)))
    const { view, peers, fileSystem } = setUp({}, http)
    const written: string[] = []
    // Bound before the method is replaced: the wrapper needs the original, and calling
    // fileSystem.writeBytes inside it would recurse.
    const writeBytes = fileSystem.writeBytes.bind(fileSystem)
    fileSystem.writeBytes = (path, bytes) => {
      written.push(path)
      return writeBytes(path, bytes)
    }
    view.post('SaveImageUrlToGallery', 'https://www.tovel.example/a.png')
    view.post('SaveImageUrlToGallery', 'https://www.tovel.example/b.png')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    // The second answer comes first: each save must still keep its own image.
    answers[1](png(2))
    answers[0](png(1))
    await vi.waitFor(() => expect(view.calls).toHaveLength(2))

    expect(new Set(written).size).toBe(2)
    // Sorted because the gallery order follows whichever save finishes first. A shared temporary
    // file could have shown up here as the same image twice.
    expect(peers.gallery.map(([, bytes]) => bytes[2]).sort()).toEqual([1, 2])
    for (const [name] of peers.gallery) expect(name).toMatch(/^IMG_\d+\.png$/)
    // Can be checked at this point because each save deletes its temporary file before it sends
    // onImageSaveCompleted, and both of those calls have been seen.
    expect(await fileSystem.list(await fileSystem.getTemporaryDirectory())).toEqual([])
    expect(view.calls).toEqual([
      { name: 'onImageSaveCompleted', args: [], quiet: true },
      { name: 'onImageSaveCompleted', args: [], quiet: true },
    ])
    expect(peers.log).toEqual([
      ['snackBar', 'Image saved', 0],
      ['snackBar', 'Image saved', 0],
    ])
  })

  it('tries three times, then shows the network error and still tells the page', async () => {
    // An empty body with status 200 counts as a failed download, so it is tried again like one.
    const http = new FakeHttpClient(() => FakeHttpClient.text(200, ''))
    const { view, peers } = setUp({}, http)
    view.post('SaveImageUrlToGallery', 'https://www.tovel.example/empty.png')
    // The completion call is the last step of a save, so once it is there the requests, gallery
    // and log are final.
    await vi.waitFor(() => expect(view.calls).toHaveLength(1))
    expect(http.requests).toHaveLength(3)
    // The image request carries no headers, so the user's token does not travel with it.
    expect(http.requests[0].headers).toEqual([])
    expect(peers.gallery).toEqual([])
    expect(peers.log).toEqual([['networkError', 21]])
  })

  it('downloads nothing for an address that is not a web address', async () => {
    const http = new FakeHttpClient()
    const { view, peers } = setUp({}, http)
    // A file address parses, but its scheme is neither http nor https, so the save takes the
    // failure path before any request is made. The page is still told that the save is over.
    view.post('SaveImageUrlToGallery', 'file:///etc/passwd')
    await vi.waitFor(() => expect(view.calls).toHaveLength(1))
    expect(http.requests).toEqual([])
    expect(peers.log).toEqual([['networkError', 21]])
  })
})

describe('the page address', () => {
  // An empty setting falls back too, because of the || operator. Taking the origin drops any path
  // in the setting, so it compares with url.origin.
  const site = new URL(import.meta.env.VITE_WEB_SITE || import.meta.env.VITE_STANDIN_WEB_SITE_ORIGIN).origin

  it('carries the path query, the parameters, then the layout and language parameters in order', () => {
    const peers = new FakePeers()
    const url = WebUtils.pageAddress('inappwebview/nps', { filterName: 'Film%20A', version: '3' }, peers)
    expect(url.origin).toBe(site)
    expect(url.pathname).toBe('/inappwebview/nps')
    // Reading searchParams decodes once, which gives back the value exactly as the screen passed
    // it. Whole insets are written with one decimal, so 47 becomes "47.0".
    expect([...url.searchParams]).toEqual([
      ['filterName', 'Film%20A'],
      ['version', '3'],
      ['topPadding', '47.0'],
      ['bottomPadding', '0.0'],
      ['bottomTabHeight', '63.0'],
      ['tovelFilterVersion', '6'],
      ['langCode', 'ko'],
    ])
    // The percent sign of the screen's own encoding is encoded once more.
    expect(url.search).toContain('filterName=Film%2520A')
  })

  // Each row is a title, the changes to the peers, the path and the pairs the address must
  // contain. An iPhone with a bottom inset of 0 gets 34.0, while an inset of 20 is kept as 20.0.
  it.each<[string, Partial<FakePeers>, string, Array<[string, string]>]>([
    [
      'an iPhone without a bottom inset',
      { isAndroid: false, isIOS: true },
      'inappwebview/a',
      [
        ['bottomPadding', '34.0'],
        ['bottomTabHeight', '48.0'],
      ],
    ],
    [
      'a fractional inset',
      { insets: { top: 47.5, bottom: 20 } },
      'inappwebview/a',
      [
        ['topPadding', '47.5'],
        ['bottomPadding', '20.0'],
      ],
    ],
    ['no locale', { language: null }, 'inappwebview/a', [['langCode', 'en']]],
    [
      'a path query key given again',
      {},
      'inappwebview/a?tab=1&x=2',
      [
        ['tab', '9'],
        ['x', '2'],
      ],
    ],
  ])('%s', (_, change, path, expected) => {
    // The changes overwrite fields that the fake's methods read, so isAndroid: false also turns
    // the tab height from 63 into 48.
    const peers = Object.assign(new FakePeers(), change)
    const params = new URL(WebUtils.pageAddress(path, { tab: '9' }, peers)).searchParams
    const entries = [...params]
    for (const pair of expected) expect(entries).toContainEqual(pair)
    // A parameter that repeats a key of the path's query replaces its value in place: tab=1&x=2
    // with tab 9 starts with tab=9, then x=2.
    if (path.includes('?')) expect(entries.slice(0, 2)).toEqual(expected)
  })
})
