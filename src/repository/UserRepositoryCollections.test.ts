// The user's collections and social actions, against the in-process stand-in servers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collectionsOf } from '../../devserver/routes/userCollections'
import { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { TovelDio } from '../datasource/TovelDio'
import { MY_FILTERS_FILE, UserLocalDataSource } from '../datasource/UserLocalDataSource'
import { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import { type JsonObject, parseJson } from '../dto/json/Json'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { ReportContentRequestDTO } from '../dto/ReportContentRequestDTO'
import { UserProfileEditRequestDTO } from '../dto/UserProfileEditRequestDTO'
import { ManageMyFiltersData } from '../entity/ManageMyFiltersData'
import { QRCode } from '../entity/QRCode'
import { WiFiData } from '../entity/WiFiData'
import { WebDeviceInfo } from '../platform/device/DeviceInfo'
import { APP_SUPPORT_DIRECTORY, joinPath, TEMPORARY_DIRECTORY } from '../platform/files/FilePath'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import type { HttpClient } from '../platform/http/HttpClient'
import { HttpError } from '../platform/http/HttpError'
import { FakeImageCompressor } from '../platform/imagecompress/FakeImageCompressor'
import { InMemoryPreferences } from '../platform/preferences/InMemoryPreferences'
import { inProcessStandIn } from '../platform/signin/testing/inProcessStandIn'
import { setDebugLogSink } from '../util/debugLog'
import { Utils } from '../util/Utils'
import { UserRepository } from './UserRepository'
import type { UserSignInFacilities } from './UserSignInFacilities'

/** One phone against a fresh stand-in: its files and settings outlive a repository, as they outlive a run. */
function phone() {
  const server = inProcessStandIn()
  TovelDio.configure({ client: server.httpClient })
  const files = new InMemoryFileSystem()
  Utils.fileSystem = () => files
  const preferences = new InMemoryPreferences()
  // Only the device and the push service are reached by these operations; sign-in is not.
  const facilities = {
    device: new WebDeviceInfo('1.2.3'),
    push: { getToken: async () => 'push-token', getNotificationAuthorizationStatus: async () => 'authorized' },
    studioWebRoot: 'https://studio.example',
    openInAppWebView: async () => {},
  } as unknown as UserSignInFacilities
  // Builds a new settings object over the same preferences each time. A value written through one
  // is therefore there for a repository started later, which is how these tests imitate a second
  // run.
  const settingsFor = () => new LocalSettingsDataSource(async () => preferences)
  const start = async () => {
    const settings = settingsFor()
    await settings.init()
    const repo = new UserRepository(settings, new UserNetworkDataSource(), new UserLocalDataSource(files), facilities)
    // Both readers are closures, so a request carries the token the repository holds at that
    // moment, also after a log-in or log-out. They are set before init() because starting up
    // already sends requests. Starting a second repository points them at the new one.
    TovelDio.configure({ readToken: () => repo.session.appToken, readAppVersion: () => repo.userMetaData.appVersion })
    await repo.init()
    return repo
  }
  /** Starts a repository logged in as a stand-in user, as a confirmed log-in leaves it. */
  const logIn = async (userId: 1 | 2 = 1) => {
    const repo = await start()
    repo.logInInfo = LogInInfoDTO.fromJson(
      parseJson(
        `{"id": ${userId}, "auth_type": "kakao", "app_token": "standin-token-user-${userId}", "created_at": "2024-01-02T03:04:05Z"}`,
      ) as JsonObject,
    ).toModel()
    await repo.refreshUserProfile()
    // The lenses, as a confirmed log-in reloads them.
    await (repo as unknown as { _refreshMyFilters(): Promise<void> })._refreshMyFilters()
    // Loads started by the log-in but not awaited, such as favourites, points and keywords, get
    // time to answer here. Tests can then check those values directly after logIn().
    await settle()
    expect(repo.isLoggedIn).toBe(true)
    return repo
  }
  // Compares the whole path and ignores the query, so a count for /store/user/favorite does not
  // include requests to /store/user/favorites. The method is GET unless given.
  const calls = (path: string, method = 'GET') =>
    server.requests.filter((r) => r.method === method && new URL(r.url).pathname === path)
  const control = (path: string, body: unknown) =>
    server.app.request(`/__control${path}`, { method: 'POST', body: JSON.stringify(body) })
  // The forced answer is used up by one matching request, and the next one is served normally.
  // Without a method it applies to reads and writes alike, so the path alone decides which request
  // fails.
  const force = (path: string, status: number, method: string | null = null) =>
    server.standIn.forcedStatuses.push({ method, path, status, body: '{"detail":"forced"}', remaining: 1 })
  return { ...server, files, preferences, settingsFor, start, logIn, calls, control, force }
}

/** Lets the requests already started answer. */
const settle = async () => {
  // The loop lets chains of already resolved promises run, and the zero timer then yields one full
  // turn of the event loop. With faked timers that last await would not finish until the clock is
  // advanced, so settle() belongs before vi.useFakeTimers.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

const ids = (repo: UserRepository) => repo.allTovelFilters.map((lens) => lens.id)

let restoreLog: () => void = () => {}
// Swaps the log output for a silent sink and keeps the function that puts the previous one back,
// so expected failures do not fill the test output.
beforeEach(() => {
  restoreLog = setDebugLogSink(() => {})
})

// The token reader still refers to the last repository of the test, so it is replaced by one that
// returns no token. Real timers come back here because the AI output tests fake them and do not
// undo it themselves.
afterEach(() => {
  restoreLog()
  TovelDio.configure({ readToken: () => '' })
  vi.useRealTimers()
})

describe('lenses', () => {
  it('persists the lens list and restores it in the next run before the server is asked', async () => {
    const p = phone()
    const repo = await p.logIn()
    // User 1 starts with lenses 101 and 102. Since the list is not empty, the test does not count
    // on the reload being finished when this returns and settles before reading the list.
    expect(await repo.addToMyFilters({ id: 103, type: 'tovel', title: 'Warm Milk' })).toBe(true)
    await settle()
    expect(ids(repo)).toEqual([101, 102, 103])
    const file = await p.files.readText(joinPath(APP_SUPPORT_DIRECTORY, MY_FILTERS_FILE))
    expect(file).toContain('"icon_url"')
    // A remembered provider: the next start keeps the stored user while it re-confirms the log-in.
    const settings = p.settingsFor()
    await settings.init()
    await settings.setLastLoggedInLogInType('kakao')
    const next = await p.start()
    // Nothing is settled between the start and this check, so the three lenses have to come from
    // the stored file as part of init().
    expect(ids(next)).toEqual([101, 102, 103])
    expect(next.activatedTovelFilters.map((lens) => lens.id)).toEqual([101, 102, 103])
  })

  it('returns from adding the first lens only once the reloaded list holds it', async () => {
    const p = phone()
    // User 2 has no lenses, which is the case where adding has to wait: a caller that reads the
    // list straight afterwards must find the new lens in it.
    const repo = await p.logIn(2)
    expect(repo.allTovelFilters).toEqual([])
    expect(repo.activatedTovelFilters).toEqual([])
    expect(await repo.addToMyFilters({ id: 102, type: 'tovel', title: 'Night Neon' })).toBe(true)
    expect(ids(repo)).toEqual([102])
    expect(await repo.addToMyFilters({ id: 999, type: 'tovel', title: 'unknown' })).toBe(false)
    expect(ids(repo)).toEqual([102])
  })

  it('sends reorders one after the other, so the last order the user made is the one kept', async () => {
    const p = phone()
    const repo = await p.logIn()
    const lenses = repo.allTovelFilters.map(ManageMyFiltersData.fromLens)
    const path = '/store/user/update/filter/order'
    // The first send is slow: were the two in flight together, the first would land last and win.
    p.standIn.delays.push({ method: 'POST', path, ms: 60, remaining: 1 })
    const first = repo.sendMyFiltersUpdated([lenses[1], lenses[0]])
    // The second order puts 101 first again and switches 102 off. It differs from the first in
    // both order and activation, so the final state shows which send won.
    const second = repo.sendMyFiltersUpdated([lenses[0], lenses[1].copyWith({ isActivated: false })])
    // One microtask turn is enough for the first send to leave. The second must still be waiting,
    // so exactly one POST is counted at this point.
    await Promise.resolve()
    expect(p.calls(path, 'POST')).toHaveLength(1)
    expect(await first).toBe(true)
    expect(await second).toBe(true)
    // Waits in real time for the reload that follows the sends, because both promises may resolve
    // before the repository's own list is up to date.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The server holds the second order, 101 on and 102 off. Had the delayed first send landed
    // last, 102 would stand in front and both would be active.
    expect(collectionsOf(p.standIn, 1).lenses.map((l) => [l.id, l.is_activated])).toEqual([
      [101, true],
      [102, false],
    ])
    expect(ids(repo)).toEqual([101, 102])
    expect(repo.activatedTovelFilters.map((lens) => lens.id)).toEqual([101])
  })

  it('keeps the lenses, and rewrites their file, when a reorder or refresh fails', async () => {
    const p = phone()
    const repo = await p.logIn()
    p.force('/store/user/update/filter/order', 500)
    expect(await repo.sendMyFiltersUpdated(repo.allTovelFilters.map(ManageMyFiltersData.fromLens))).toBe(false)
    const path = joinPath(APP_SUPPORT_DIRECTORY, MY_FILTERS_FILE)
    // Spoils the stored file on purpose. If it contains an id again at the end, the repository
    // must have written it anew from the list in memory.
    await p.files.writeText(path, 'null')
    // Only the reload is made to fail, while the add itself goes through. Lens 103 is therefore
    // missing from the list below although the server accepted it.
    p.force('/store/user/filters', 503)
    await repo.addToMyFilters({ id: 103, type: 'tovel', title: 'Warm Milk' })
    await settle()
    expect(ids(repo)).toEqual([101, 102])
    expect(await p.files.readText(path)).toContain('"id"')
  })
})

describe('favourites and published filters', () => {
  it('adds and removes a favourite and reloads the list; a failure changes nothing', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(repo.hasLoadedBookmarkedFilters.value).toBe(true)
    expect(repo.myFavorites.map((f) => f.filterId)).toEqual([101])
    expect(await repo.updateFavorite(true, 103)).toBe(true)
    // The newest favourite comes first, so 103 stands in front of the 101 the user began with. No
    // settling is needed, as updateFavorite returns after the reload.
    expect(repo.myFavorites.map((f) => f.filterId)).toEqual([103, 101])
    expect(p.calls('/store/user/favorite', 'POST').at(-1)?.url).toMatch(
      /filter_type=tovel&filter_id=103&favorite=true$/,
    )
    expect(repo.favoriteSet.has(repo.myFavorites[0])).toBe(true)
    p.force('/store/user/favorite', 500)
    // A refused change leaves the list as it was: 103 is still in it, and the length stays at two.
    expect(await repo.updateFavorite(false, 103)).toBe(false)
    expect(repo.myFavorites).toHaveLength(2)
  })

  it('a failed favourites request while logged in empties the list and still counts as loaded', async () => {
    const p = phone()
    const repo = await p.logIn()
    p.force('/store/user/favorites', 500)
    // The change itself succeeds and returns true; it is the reload after it that gets the 500.
    // The list is then emptied rather than kept, unlike the lenses, and the loaded flag stays true
    // so that a screen does not wait forever.
    expect(await repo.updateFavorite(true, 102)).toBe(true)
    expect(repo.myFavorites).toHaveLength(0)
    expect(repo.hasLoadedBookmarkedFilters.value).toBe(true)
  })

  it('a creator without published filters opens the profile on snaps; signed out asks nothing', async () => {
    const p = phone()
    const repo = await p.start()
    await settle()
    // Signed out, the contents count as loaded although no request was sent, and the type stays on
    // filter. The switch to snap below happens only after a log-in finds no published filters.
    expect(repo.hasLoadedPublishedContents.value).toBe(true)
    expect(repo.publishedContentsType.value).toBe('filter')
    expect(p.calls('/store/profile/creator/published/filters/v3')).toHaveLength(0)
    const user = await p.logIn()
    expect(user.myPublishedFilters).toHaveLength(0)
    expect(user.publishedContentsType.value).toBe('snap')
    expect(p.calls('/store/profile/creator/published/filters/v3').at(-1)?.url).toContain('isMyself=true')
  })

  it('reads the reviewed lens ids by their text form', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect([...repo.myReviewedTovelFilterIds]).toEqual([101, 102])
  })
})

describe('AI outputs', () => {
  // Brings a phone to the point where one avatar request is waiting on the server. The clock is
  // faked from here on, so polling moves only when a test advances it. Logging in comes first
  // because settle() needs a real timer.
  async function requested() {
    const p = phone()
    const repo = await p.logIn()
    const zip = joinPath(TEMPORARY_DIRECTORY, 'faces.zip')
    await p.files.writeBytes(zip, Uint8Array.of(80, 75, 3, 4))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // No trained model is chosen, so the query ends with an empty loraId. The archive written
    // above is four bytes long, and the same length has to arrive at the server.
    expect(await repo.requestSelfieAIAvatar(501, 'female', null, zip)).toBe('success')
    expect(p.calls('/store/user/ai/request', 'POST')[0].url).toMatch(/filterId=501&gender=female&loraId=$/)
    expect(collectionsOf(p.standIn, 1).aiRequests[0].archiveBytes).toBe(4)
    return { p, repo, fetches: () => p.calls('/store/user/ai/outputs/v3').length }
  }

  it('two refreshes in a row send one request and both end with it', async () => {
    const { repo, fetches } = await requested()
    const before = fetches()
    // Neither call is awaited, so the second starts while the first is still under way. The flag
    // has to be set synchronously by then, and the second call joins the running request instead
    // of sending its own.
    const a = repo.refreshMyAIOutputs()
    const b = repo.refreshMyAIOutputs()
    expect(repo._isRefreshingMyAIOutputs).toBe(true)
    await Promise.all([a, b])
    expect(fetches()).toBe(before + 1)
    expect(repo._isRefreshingMyAIOutputs).toBe(false)
    expect(repo.myAIOutputs.value?.aiOutputs[0].waitCount).toBe(999999)
  })

  it('re-polls every 5 s while processing and stops one tick after the request is done', async () => {
    const { p, repo, fetches } = await requested()
    await repo.refreshMyAIOutputs()
    const start = fetches()
    // One millisecond short of the interval nothing may be fetched. This also places the steps
    // below just before a tick: each 5000 ms advance crosses exactly one, at 5000, 10000, 15000
    // and so on.
    await vi.advanceTimersByTimeAsync(4999)
    expect(fetches()).toBe(start)
    const waits: number[] = []
    for (let step = 0; step < 4; step++) {
      await p.control('/advance-ai', { userId: 1 })
      await vi.advanceTimersByTimeAsync(5000)
      waits.push(repo.myAIOutputs.value?.aiOutputs[0].waitCount ?? -1)
    }
    expect(waits).toEqual([3, 2, 1, 0])
    // The fifth step finishes the request. Four ticks reported the waits 3 to 0 and the fifth
    // reports it done, which makes the five fetches counted after the start.
    await p.control('/advance-ai', { userId: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(repo.myAIOutputs.value?.aiOutputs[0].status).toBe('done')
    expect(repo.myAIOutputs.value?.aiOutputs[0].items).toHaveLength(2)
    const done = fetches()
    expect(done).toBe(start + 5)
    // One more tick finds nothing processing; nothing is asked after it.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fetches()).toBe(done)
  })

  it('a failed fetch keeps the outputs and still polls; a failed request ends the polling too', async () => {
    const { p, repo, fetches } = await requested()
    await repo.refreshMyAIOutputs()
    const held = repo.myAIOutputs.value
    p.force('/store/user/ai/outputs/v3', 500)
    await vi.advanceTimersByTimeAsync(5000)
    // Compares identity, not content: after the failed fetch the very same object is still held,
    // so screens keep showing the earlier outputs.
    expect(repo.myAIOutputs.value).toBe(held)
    // Four steps bring the wait to zero and the fifth ends the request as failed. The next tick
    // fetches that result, and in the 20 seconds after it no further fetch follows.
    for (let step = 0; step < 4; step++) await p.control('/advance-ai', { userId: 1 })
    await p.control('/advance-ai', { userId: 1, outcome: 'failed' })
    const before = fetches()
    await vi.advanceTimersByTimeAsync(5000)
    expect(repo.myAIOutputs.value?.aiOutputs[0].status).toBe('failed')
    await vi.advanceTimersByTimeAsync(20000)
    expect(fetches()).toBe(before + 1)
  })

  it('turns the popup tab red dot on for a popup output finished after the last visit, not at it', async () => {
    const p = phone()
    const finishedAt = 1714560000000
    const settings = p.settingsFor()
    await settings.init()
    // Stored before the repository starts, in the preferences it will share. The visit time equals
    // the finish time, which is the boundary case of the comparison.
    await settings.setLatestVisitedPopupTab(finishedAt)
    const repo = await p.logIn()
    // Placed directly in the server's state as already finished, so no polling is involved. The
    // related brand is what makes it a popup output.
    collectionsOf(p.standIn, 1).aiRequests.push({
      step: 5,
      archiveBytes: 0,
      output: {
        filterId: 9,
        filterTitle: 'Popup',
        filterThumbnailUrl: 'https://assets.example/p.jpg',
        aiRequestId: 77,
        status: 'done',
        items: [],
        createdAt: finishedAt - 1000,
        finishedAt,
        thumbnails: [],
        isEverydayAIFilter: false,
        waitCount: 0,
        relatedPopupBrand: { id: 1, brandName: 'Brand', eventName: 'Event' },
        snapStatus: null,
        isFendle: false,
      },
    })
    await repo.refreshMyAIOutputs()
    expect(repo.showPopupTabRedDot.value).toBe(false)
    // With the visit one millisecond before the finish, the output counts as new and the dot comes
    // on. Equal times left it off, so the comparison is strictly later than.
    await settings.setLatestVisitedPopupTab(finishedAt - 1)
    await repo.refreshMyAIOutputs()
    expect(repo.showPopupTabRedDot.value).toBe(true)
    repo.clearPopupTabRedDot()
    expect(repo.showPopupTabRedDot.value).toBe(false)
  })

  it('marking the outputs as checked stores the time and tells the listeners again after a frame', async () => {
    const p = phone()
    const repo = await p.logIn()
    await repo.refreshMyAIOutputs()
    const heard: unknown[] = []
    // Subscribing after the refresh keeps its notification out of the list. Subscribing does not
    // deliver the current value by itself, as the empty list below shows.
    const stop = repo.myAIOutputs.subscribe((value) => heard.push(value))
    repo.updateLatestCheckedAIOutputsMillis()
    expect(heard).toHaveLength(0)
    await new Promise((resolve) => setTimeout(resolve, 5))
    stop()
    // One notification with an unchanged value: the outputs are the same, but listeners hear again
    // so that they can compare them with the newly stored check time.
    expect(heard).toEqual([repo.myAIOutputs.value])
    expect(repo.getLatestCheckedAIOutputsMillis()).toBeGreaterThan(0)
  })

  it('signed out: the outputs are emptied without a request and an AI request fails', async () => {
    const p = phone()
    const repo = await p.start()
    await repo.refreshMyAIOutputs()
    expect(repo.myAIOutputs.value).toBeNull()
    // A trained model is named here and the archive is left out, yet the answer is a plain fail,
    // because being signed out is decided before any request is sent.
    expect(await repo.requestSelfieAIAvatar(501, 'male', 7, null)).toBe('fail')
    expect(p.calls('/store/user/ai/outputs/v3')).toHaveLength(0)
    expect(p.calls('/store/user/ai/request', 'POST')).toHaveLength(0)
  })

  it('trained models: listed, deleted, empty when signed out; a finished output item can be deleted', async () => {
    const { p, repo } = await requested()
    await repo.refreshMyLoras()
    expect(repo.myLoras.map((l) => l.loraId)).toEqual([7])
    expect(await repo.deleteUserLora(repo.myLoras[0])).toBe(true)
    await repo.refreshMyLoras()
    expect(repo.myLoras).toHaveLength(0)
    for (let step = 0; step < 5; step++) await p.control('/advance-ai', { userId: 1 })
    await repo.refreshMyAIOutputs()
    const item = repo.myAIOutputs.value?.aiOutputs[0].items[0]
    // The first delete removes the item and the second finds nothing, so it reports false. If no
    // item had been produced, the fallback id of -1 would make the first expectation fail.
    expect(await repo.deleteAIOutputById(item?.id ?? -1)).toBe(true)
    expect(await repo.deleteAIOutputById(item?.id ?? -1)).toBe(false)
    await repo.logOut()
    await repo.refreshMyLoras()
    expect(repo.myLoras).toHaveLength(0)
    expect(repo.myAIOutputs.value).toBeNull()
  })

  it('uploads a snap picture compressed, under its last path segment', async () => {
    const p = phone()
    const repo = await p.logIn()
    const compressor = new FakeImageCompressor()
    Utils.compressor = () => compressor
    // The folder and the space are deliberate: only the last segment may become the file name, and
    // its space has to be encoded as %20 in the query.
    const photo = joinPath(TEMPORARY_DIRECTORY, 'shots', 'my photo.jpg')
    await p.files.writeBytes(photo, Uint8Array.of(1, 2))
    expect(await repo.saveImageToS3(photo)).toBe('https://assets.example/uploads/1/1.jpg')
    expect(p.calls('/store/util/save/image', 'POST')[0].url).toMatch(/fileName=my%20photo\.jpg$/)
    expect(compressor.calls[0].options.minWidth).toBe(1024)
  })
})

describe('points and rewards', () => {
  it('pages the point history; two loads of one page send one request', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(repo.pointAmount.value).toBe(500)
    expect(repo.pointHistories.value?.items).toHaveLength(10)
    // Both calls ask for the second page while it is loading. The count of two is the first page,
    // loaded at log-in, plus one shared request.
    await Promise.all([repo.loadMorePointHistories(), repo.loadMorePointHistories()])
    expect(p.calls('/store/user/point/history')).toHaveLength(2)
    // Looks across the seam between the pages: the tenth and eleventh titles follow each other, so
    // nothing was repeated or skipped.
    expect(repo.pointHistories.value?.items.map((i) => i.title).slice(9, 11)).toEqual(['Mission 10', 'Mission 11'])
    await repo.loadMorePointHistories()
    expect(repo.pointHistories.value?.items).toHaveLength(23)
    expect(repo.pointHistories.value?.next).toBeNull()
    // The third page brought the last 3 of 23 items and no next link, so a further call sends
    // nothing and the count stays at three.
    await repo.loadMorePointHistories()
    expect(p.calls('/store/user/point/history')).toHaveLength(3)
  })

  it('credits only the amount the ad pays, once per watched ad, and never without a log-in', async () => {
    const p = phone()
    const repo = await p.logIn()
    await p.control('/reward-ad-watched', { userId: 1 })
    // A link naming its own amount is refused, and the watched ad stays unpaid.
    expect(await repo.receivePointStoreRewardAdPoints(100000)).toBe(false)
    expect(await repo.receivePointStoreRewardAdPoints(10)).toBe(true)
    await settle()
    expect(repo.pointAmount.value).toBe(510)
    expect(repo.pointHistories.value?.items[0].title).toBe('Rewarded ad')
    // The one watched ad has been paid by the claim above, so a second claim for the same amount
    // is refused.
    expect(await repo.receivePointStoreRewardAdPoints(10)).toBe(false)
    expect(p.calls('/store/user/point/freeCharge')[0].url).toMatch(
      /points=100000&expireDays=30&chargeType=pointStoreRewardAds$/,
    )
    // Sent straight to the app without a token, bypassing the repository. The server itself has to
    // answer 401, and the balance stays at 510.
    const anonymous = await p.app.request(
      '/store/user/point/freeCharge?points=10&expireDays=30&chargeType=pointStoreRewardAds',
    )
    expect(anonymous.status).toBe(401)
    await settle()
    expect(repo.pointAmount.value).toBe(510)
  })

  it('signed out: no points and no history, without requests; the store lists stand for everyone', async () => {
    const p = phone()
    const repo = await p.start()
    await settle()
    expect(repo.pointAmount.value).toBe(0)
    expect(repo.pointHistories.value).toBeNull()
    expect(p.calls('/store/user/point/available')).toHaveLength(0)
    // No Android profile registered: the other platforms' total.
    expect(repo.pointStoreOfferwallTotalPoints.value).toBe(2500)
    // The event without a deep link is dropped, the others kept.
    expect(repo.pointStoreEvents.map((e) => e.id)).toEqual([1, 3])
    // The version is the one the fake device reports, which shows that the app version was already
    // known when this start-up request went out.
    expect(p.calls('/store/point/store/events')[0].url).toMatch(/appVersion=1\.2\.3&isAndroid=false$/)
  })

  it('coupons: listed, exchanged for points, no list after a failure, an empty one signed out', async () => {
    const p = phone()
    const signedOut = await p.start()
    await signedOut.refreshMyCoupons()
    expect(signedOut.myCoupons.value).toEqual([])
    // A second repository on the same phone. From here on requests carry its token, and the
    // signed-out one is no longer used.
    const repo = await p.logIn()
    await repo.refreshMyCoupons()
    expect(repo.myCoupons.value?.map((c) => [c.type, c.count])).toEqual([['newFace', 1]])
    expect(await repo.exchangeCoupon('newFace')).toBe(true)
    await repo.refreshMyCoupons()
    expect(repo.myCoupons.value?.map((c) => c.count)).toEqual([2])
    p.force('/store/user/coupon', 500)
    await repo.refreshMyCoupons()
    // Null means the list could not be loaded, whereas the empty list seen above when signed out
    // means there are no coupons. Callers have to tell the two apart.
    expect(repo.myCoupons.value).toBeNull()
  })
})

describe('alarms', () => {
  it('turns the everyday-AI alarm on and reads it back; the summary and notification status refresh', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(repo.isEverydayFilterAlarmOn.value).toBe(false)
    expect(await repo.setIsEverydayFilterAlarmOn()).toBe(true)
    expect(p.calls('/store/user/ai/everyday/alarm/on', 'POST')[0].url).toMatch(/isOn=true$/)
    await repo.refreshIsEverydayFilterAlarmOn()
    expect(repo.isEverydayFilterAlarmOn.value).toBe(true)
    expect(repo.userAlarmSummary.value).not.toBeNull()
    await repo.refreshNotificationStatus()
    expect(repo.notificationStatus.value).toBe('authorized')
  })

  it('keyword alarms: a local change first, then the server list replaces it', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect([...repo.alarmKeywords]).toEqual(['cat'])
    // Adding a word that is already there changes nothing. A new word goes to the front, as dog
    // does below, and the server keeps the same order.
    repo.addAlarmKeywords('cat')
    expect([...repo.alarmKeywords]).toEqual(['cat'])
    repo.addAlarmKeywords('dog')
    expect([...repo.alarmKeywords]).toEqual(['dog', 'cat'])
    expect(await repo.keywordAlarmOrCancel(true, 'dog')).toBe(true)
    expect(collectionsOf(p.standIn, 1).alarmKeywords).toEqual(['dog', 'cat'])
    // The local removal comes first, as a screen would do it, and the list loaded after the server
    // call then agrees with it.
    repo.removeAlarmKeywords('cat')
    expect(await repo.keywordAlarmOrCancel(false, 'cat')).toBe(true)
    expect([...repo.alarmKeywords]).toEqual(['dog'])
    p.force('/store/user/alarm/keyword', 500)
    expect(await repo.keywordAlarmOrCancel(true, 'bird')).toBe(false)
  })

  it('signed out: keyword alarms are refused without a request', async () => {
    const p = phone()
    const repo = await p.start()
    expect(await repo.keywordAlarmOrCancel(true, 'dog')).toBe(false)
    expect(p.calls('/store/user/alarm/keyword', 'POST')).toHaveLength(0)
  })
})

describe('QR history', () => {
  it('pages and deletes the history', async () => {
    const p = phone()
    const repo = await p.logIn()
    const first = await repo.loadInitialQRHistories()
    expect(first?.results).toHaveLength(10)
    // The link is relative and pages count from zero, so page=1 is the second page. It is passed
    // back unchanged to load the remaining two of twelve entries.
    expect(first?.next).toBe('user/qr/histories?page=1&size=10')
    const second = await repo.loadMoreQRCodeHistories(first?.next ?? '')
    expect(second?.results.map((h) => h.id)).toEqual([11, 12])
    expect(second?.next).toBeNull()
    expect(await repo.deleteQRHistory(first!.results[0])).toBe(true)
    // The entry is already gone, so repeating the delete reports false instead of passing as a
    // success. The reloaded history then begins with id 2.
    expect(await repo.deleteQRHistory(first!.results[0])).toBe(false)
    expect((await repo.loadInitialQRHistories())?.results[0].id).toBe(2)
  })

  it('keeps a scanned Wi-Fi password for re-joining, and no log line shows it', async () => {
    const p = phone()
    const repo = await p.logIn()
    const lines: string[] = []
    const restore = setDebugLogSink((line) => lines.push(line))
    try {
      const code = new QRCode('Home', 'WIFI:S:Home;T:WPA;P:s3cret-pass;;', new WiFiData('Home', 's3cret-pass', 'wpa'))
      await repo.saveQRHistory(code)
      await repo.sendQRLog(code)
      // Makes the second save fail so that the lines logged for an error are checked for the
      // password as well, not just those of a successful save.
      p.force('/store/user/qr/history', 500)
      await repo.saveQRHistory(code)
      const saved = (await repo.loadInitialQRHistories())?.results[0]
      expect(saved?.wiFi?.password).toBe('s3cret-pass')
      expect(String(saved?.wiFi)).not.toContain('s3cret')
      expect(String(code)).not.toContain('s3cret')
      // Without this check the next one would also pass if nothing had been logged at all.
      expect(lines.length).toBeGreaterThan(0)
      expect(lines.join('\n')).not.toContain('s3cret')
      expect(collectionsOf(p.standIn, 1).qrLogs).toEqual([{ rawValue: code.rawValue, deviceId: '' }])
    } finally {
      // Puts back the silent sink even when an expectation fails, before afterEach restores the
      // one underneath, so the two replacements are undone in reverse order.
      restore()
    }
  })
})

describe('social actions', () => {
  it('follows only when logged in, then reloads the own profile', async () => {
    const p = phone()
    const signedOut = await p.start()
    expect(await signedOut.followOrUnfollow(2, true, null)).toBe(false)
    expect(p.calls('/store/profile/follow', 'POST')).toHaveLength(0)
    const repo = await p.logIn()
    // Logging in has already fetched the profile, so the count is taken here and compared with one
    // more after the follow.
    const profiles = p.calls('/store/profile').length
    expect(await repo.followOrUnfollow(2, true, null)).toBe(true)
    await settle()
    expect(p.calls('/store/profile/follow', 'POST')[0].url).toMatch(/follow=true&tovelUserId=2&socialCreatorId=$/)
    expect(p.calls('/store/profile').length).toBe(profiles + 1)
  })

  it('blocks: returns after the blocked ids are reloaded; a failed block leaves them', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(await repo.blockUser(5)).toBe(true)
    expect([...repo.myBlockedUserIds]).toEqual([5])
    p.force('/store/user/block', 500)
    expect(await repo.blockUser(6)).toBe(false)
    // The refused block of user 6 leaves the earlier list in place, with user 5 still on it.
    expect([...repo.myBlockedUserIds]).toEqual([5])
    expect(await repo.unblockUser(5)).toBe(true)
    expect([...repo.myBlockedUserIds]).toEqual([])
  })

  /** The HTTP client with no server behind it for requests to `path`. */
  function unreachable(path: string) {
    // The client in use is captured before it is replaced. Looking it up inside send would find
    // the wrapper itself and recurse without end.
    const real = TovelDio.client
    const client: HttpClient = {
      send: (request) =>
        new URL(request.url).pathname === path
          ? Promise.reject(new HttpError('connection', request.url, null, null, 'offline'))
          : real.send(request),
    }
    TovelDio.configure({ client: client })
  }

  it('reports answer 200, 409 for a repeat, 400 for a bad request or no answer', async () => {
    const p = phone()
    const repo = await p.logIn()
    const report = new ReportContentRequestDTO('tovelFilter', 101, 'spam')
    expect(await repo.reportContent(report)).toBe(200)
    // The same report a second time is a conflict, so a caller can tell a repeat (409) from a
    // report that could not be delivered (400).
    expect(await repo.reportContent(report)).toBe(409)
    p.force('/store/report/content', 400)
    expect(await repo.reportContent(new ReportContentRequestDTO('tovelFilter', 102, 'spam'))).toBe(400)
    unreachable('/store/report/content')
    expect(await repo.reportContent(new ReportContentRequestDTO('tovelFilter', 103, 'spam'))).toBe(400)
  })

  it('a profile edit answers 200, 409 for a nickname another user holds, 400 without an answer', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(await repo.submitEditedUserProfile(new UserProfileEditRequestDTO({ nickname: 'googler' }))).toBe(409)
    expect(await repo.submitEditedUserProfile(new UserProfileEditRequestDTO({ nickname: 'renamed' }))).toBe(200)
    await repo.refreshUserProfile()
    expect(repo.myProfile?.nickname).toBe('renamed')
    unreachable('/store/profile/save')
    expect(await repo.submitEditedUserProfile(new UserProfileEditRequestDTO({ description: 'hi' }))).toBe(400)
  })

  it('user search: no list on failure, an empty list when nobody is found', async () => {
    const p = phone()
    const repo = await p.logIn()
    p.force('/snap/user/search', 500)
    // The same search twice: the forced failure gives null, and the normal answer gives an empty
    // list, so a caller can tell an error from no match.
    expect(await repo.searchUsers('kim')).toBeNull()
    expect(await repo.searchUsers('kim')).toEqual([])
    // The search ignores case and matches inside a name, so PLE finds appler.
    expect((await repo.searchUsers('PLE'))?.map((found) => found.user.nickname)).toEqual(['appler'])
  })
})

describe('settings facade', () => {
  it('shows the plus tooltip once, also across runs, and the no-mic notice three times', async () => {
    const p = phone()
    const repo = await p.start()
    expect(repo.getAndSetShownPlusTooltip()).toBe(false)
    expect(repo.getAndSetShownPlusTooltip()).toBe(true)
    const shown: boolean[] = []
    // Each round asks first and marks afterwards, so the counts seen are 0, 1, 2 and 3. The limit
    // is below three, which makes the fourth answer false.
    for (let i = 0; i < 4; i++) {
      shown.push(repo.shouldShowNoMicRecording())
      await repo.markShowedNoMicRecording()
    }
    expect(shown).toEqual([true, true, true, false])
    expect(repo.setVisitedSelectLoraScreen()).toBe(false)
    expect(repo.setVisitedSelectLoraScreen()).toBe(true)
    await repo.setFlashMode('torch')
    await repo.setLastColorFilterIntensity(12, 0.75)
    // The tooltip and the trained-model visit are stored without being awaited, so they get time
    // to be written before the next run reads them.
    await settle()
    const later = await p.start()
    expect(later.getAndSetShownPlusTooltip()).toBe(true)
    expect(later.shouldShowNoMicRecording()).toBe(false)
    expect(later.getFlashMode()).toBe('torch')
    expect(later.getLastColorFilterIntensity(12)).toBe(0.75)
    expect(later.getLastColorFilterIntensity(13)).toBeNull()
    // Starting twice does not end the first visit; it stays true until setFirstVisit is called,
    // which this test does not do.
    expect(later.isFirstVisit()).toBe(true)
  })
})
