// AI outputs, points, coupons, alarms and the QR history, against the in-process stand-in servers.
import { zipSync } from 'fflate'
import { describe, expect, it, vi } from 'vitest'
import { collectionsOf } from '../../../devserver/routes/collectionsState'
import { type JsonObject, parseJson } from '../../dto/json/Json'
import { LogInInfoDTO } from '../../dto/LogInInfoDTO'
import { PointHistories } from '../../entity/PointHistories'
import { QRCode } from '../../entity/QRCode'
import { WiFiData } from '../../entity/WiFiData'
import { joinPath, TEMPORARY_DIRECTORY } from '../../platform/files/FilePath'
import { FakeImageCompressor } from '../../platform/imagecompress/FakeImageCompressor'
import { collectionsTestHooks, collectionsPhone as phone, settle } from '../../test/UserPhonesTestKit'
import { setDebugLogSink } from '../../util/debugLog'
import { Utils } from '../../util/Utils'

collectionsTestHooks()

describe('AI outputs', () => {
  // Leaves user 1 with one pending AI request and fake timers running. The returned counter reads
  // all output fetches so far, so tests compare it with an earlier reading.
  async function requested() {
    const p = phone()
    const repo = await p.logIn()
    const zip = joinPath(TEMPORARY_DIRECTORY, 'faces.zip')
    const archive = zipSync({ 'cropped1.jpg': Uint8Array.of(0xff, 0xd8, 0xff, 0xd9) })
    await p.files.writeBytes(zip, archive)
    // Switched on only after the log-in and the file write. Naming the three functions leaves the
    // other timers real, so asynchronous work that relies on them still moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    expect(await repo.requestSelfieAIAvatar(501, 'female', null, zip)).toBe('success')
    // A null loraId is sent as an empty parameter, since this request brings an archive of new
    // pictures instead of a saved face.
    expect(p.calls('/store/user/ai/request', 'POST')[0].url).toMatch(/filterId=501&gender=female&loraId=$/)
    expect(collectionsOf(p.standIn, 1).aiRequests[0].archiveBytes).toBe(archive.length)
    return { p, repo, fetches: () => p.calls('/store/user/ai/outputs/v3').length }
  }

  // Face 7 belongs to user 1. The same id is therefore accepted for user 1 and refused for user 2,
  // and 99 belongs to nobody.
  it.each([
    ['the bearer’s own saved face', 1, 7, 'success'],
    ['a saved face of another account', 2, 7, 'fail'],
    ['an unknown saved face', 1, 99, 'fail'],
  ] as const)('a request with %s: %s', async (_, userId, loraId, result) => {
    const p = phone()
    const repo = await p.logIn(userId)
    expect(await repo.requestSelfieAIAvatar(126, 'male', loraId, null)).toBe(result)
    // A refused request must also leave nothing behind on the server, not just report fail.
    expect(collectionsOf(p.standIn, userId).aiRequests).toHaveLength(result === 'success' ? 1 : 0)
  })

  it('two refreshes in a row send one request and both end with it', async () => {
    const { repo, fetches } = await requested()
    const before = fetches()
    const a = repo.refreshMyAIOutputs()
    const b = repo.refreshMyAIOutputs()
    // The flag is set before the first await; that is how the second call, made in the same turn,
    // can notice the first.
    expect(repo._isRefreshingMyAIOutputs).toBe(true)
    await Promise.all([a, b])
    expect(fetches()).toBe(before + 1)
    expect(repo._isRefreshingMyAIOutputs).toBe(false)
    expect(repo.myAIOutputs.value?.aiOutputs[0].waitCount).toBe(999999)
  })

  it('a fresh refresh waits out one already running and reads again', async () => {
    const { repo, fetches } = await requested()
    const before = fetches()
    const running = repo.refreshMyAIOutputs()
    await Promise.all([running, repo.refreshMyAIOutputsFresh()])
    // One fetch for the refresh already running and one for the fresh call, where two plain
    // refreshes would have shared a single fetch.
    expect(fetches()).toBe(before + 2)
  })

  it('re-polls every 5 s while processing and stops one tick after the request is done', async () => {
    const { p, repo, fetches } = await requested()
    await repo.refreshMyAIOutputs()
    const start = fetches()
    // One millisecond short of the poll. The steps below start from here, so each 5000 ms window
    // holds exactly one poll: the first covers 4999 to 9999 and contains the one at 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(fetches()).toBe(start)
    const waits: number[] = []
    for (let step = 0; step < 4; step++) {
      // The server moves on before the clock does, so the poll inside the window reads the new
      // state.
      await p.control('/advance-ai', { userId: 1 })
      await vi.advanceTimersByTimeAsync(5000)
      // A missing output would show as -1 and could not be mistaken for a wait count of 0.
      waits.push(repo.myAIOutputs.value?.aiOutputs[0].waitCount ?? -1)
    }
    expect(waits).toEqual([3, 2, 1, 0])
    await p.control('/advance-ai', { userId: 1 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(repo.myAIOutputs.value?.aiOutputs[0].status).toBe('done')
    expect(repo.myAIOutputs.value?.aiOutputs[0].items).toHaveLength(2)
    const done = fetches()
    // Four polls while waiting and one that saw the finished request.
    expect(done).toBe(start + 5)
    // One more tick finds nothing processing; nothing is asked after it.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fetches()).toBe(done)
  })

  it('a failed fetch keeps the outputs and still polls; a failed request ends the polling too', async () => {
    const { p, repo, fetches } = await requested()
    await repo.refreshMyAIOutputs()
    const held = repo.myAIOutputs.value
    // Hits the next poll only; the one after it is answered normally again.
    p.force('/store/user/ai/outputs/v3', 500)
    await vi.advanceTimersByTimeAsync(5000)
    // Identity, not equality: a failed fetch must leave the held object in place.
    expect(repo.myAIOutputs.value).toBe(held)
    // Four steps bring the request to the end of its queue, and the fifth, below, settles it as
    // failed.
    for (let step = 0; step < 4; step++) await p.control('/advance-ai', { userId: 1 })
    await p.control('/advance-ai', { userId: 1, outcome: 'failed' })
    const before = fetches()
    await vi.advanceTimersByTimeAsync(5000)
    expect(repo.myAIOutputs.value?.aiOutputs[0].status).toBe('failed')
    await vi.advanceTimersByTimeAsync(20000)
    // Over 25 seconds only the poll that read the failure was sent; a failed request counts as
    // finished, just like a done one.
    expect(fetches()).toBe(before + 1)
  })

  it('turns the popup tab red dot on for a popup output finished after the last visit, not at it', async () => {
    const p = phone()
    const finishedAt = 1714560000000
    const settings = p.settingsFor()
    await settings.init()
    // Stored before the log-in, so the visit time is already there when a refresh compares it.
    await settings.setLatestVisitedPopupTab(finishedAt)
    const repo = await p.logIn()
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
    // The comparison is strict: a visit at the finishing time gives no dot, and a visit one
    // millisecond earlier does.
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
    // Subscribed after the refresh, so that the only notification heard can come from marking the
    // outputs.
    const stop = repo.myAIOutputs.subscribe((value) => heard.push(value))
    repo.updateLatestCheckedAIOutputsMillis()
    // The notification is put off, so nothing may arrive within the same call.
    expect(heard).toHaveLength(0)
    await new Promise((resolve) => setTimeout(resolve, 5))
    stop()
    // Listeners hear the value they already had: the outputs did not change, but whatever depends
    // on the checked time must be worked out again.
    expect(heard).toEqual([repo.myAIOutputs.value])
    expect(repo.getLatestCheckedAIOutputsMillis()).toBeGreaterThan(0)
  })

  it('signed out: the outputs are emptied without a request and an AI request fails', async () => {
    const p = phone()
    const repo = await p.start()
    await repo.refreshMyAIOutputs()
    expect(repo.myAIOutputs.value).toBeNull()
    // Face 7 would be accepted for user 1, so the missing log-in is what makes this fail.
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
    // Five steps finish the request, which is what gives it items that can be deleted.
    for (let step = 0; step < 5; step++) await p.control('/advance-ai', { userId: 1 })
    await repo.refreshMyAIOutputs()
    const item = repo.myAIOutputs.value?.aiOutputs[0].items[0]
    expect(await repo.deleteAIOutputById(item?.id ?? -1)).toBe(true)
    // The item is gone after the first deletion, so a repeat reports false.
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
    // Utils gets its compressor from this replaceable function; the fake records the options it
    // was called with.
    Utils.compressor = () => compressor
    const photo = joinPath(TEMPORARY_DIRECTORY, 'shots', 'my photo.jpg')
    // The compressor's marker byte in front makes these a JPEG's first bytes.
    await p.files.writeBytes(photo, Uint8Array.of(0xd8, 0xff, 0xe0))
    // The address ends in a 36-character id and not in the file name, which travels only in the
    // upload request, with its space encoded as %20.
    expect(await repo.saveImageToS3(photo)).toMatch(/\/store\/util\/image\/[0-9a-f-]{36}$/)
    expect(p.calls('/store/util/save/image', 'POST')[0].url).toMatch(/fileName=my%20photo\.jpg$/)
    expect(compressor.calls[0].options.minWidth).toBe(1024)
  })
})

describe('points and rewards', () => {
  it('pages the point history; two loads of one page send one request', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(repo.pointAmount.value).toBe(500)
    // Log-in has already loaded the first page of ten, which is the first of the requests counted
    // below.
    expect(repo.pointHistories.value?.items).toHaveLength(10)
    await Promise.all([repo.loadMorePointHistories(), repo.loadMorePointHistories()])
    expect(p.calls('/store/user/point/history')).toHaveLength(2)
    // Positions 9 and 10 straddle the page border, so a gap or a repeated page would show here.
    expect(repo.pointHistories.value?.items.map((i) => i.title).slice(9, 11)).toEqual(['Mission 10', 'Mission 11'])
    await repo.loadMorePointHistories()
    // Pages of 10, 10 and 3 make 23, and the last one has no next link.
    expect(repo.pointHistories.value?.items).toHaveLength(23)
    expect(repo.pointHistories.value?.next).toBeNull()
    await repo.loadMorePointHistories()
    // Without a next link no request is sent, so the count stays at three.
    expect(p.calls('/store/user/point/history')).toHaveLength(3)
  })

  it('drops a next page that arrives after the first page was loaded anew', async () => {
    const p = phone()
    const repo = await p.logIn()
    // Not awaited, so the list can be replaced while the request is under way.
    const more = repo.loadMorePointHistories()
    // The refresh's answer lands while the next page is on its way.
    const refreshed = new PointHistories('user/point/history?page=1&size=10', [])
    repo.pointHistories.value = refreshed
    await more
    // The late page belongs to a list that is no longer held. Adding it would mix entries of two
    // loads, so the newer object must stay untouched.
    expect(repo.pointHistories.value).toBe(refreshed)
  })

  it('credits only the amount the ad pays, once per watched ad, and never without a log-in', async () => {
    const p = phone()
    const repo = await p.logIn()
    await p.control('/reward-ad-watched', { userId: 1 })
    // A link naming its own amount is refused, and the watched ad stays unpaid.
    expect(await repo.receivePointStoreRewardAdPoints(100000)).toBe(false)
    expect(await repo.receivePointStoreRewardAdPoints(10)).toBe(true)
    // The new total and history are loaded in the background after a successful claim: 500 and 10
    // make 510.
    await settle()
    expect(repo.pointAmount.value).toBe(510)
    expect(repo.pointHistories.value?.items[0].title).toBe('Rewarded ad')
    // With no watched ad left, the claim waits its few seconds for a report that does not come.
    vi.useFakeTimers()
    // Kept as a promise, because awaiting it here would hang: the clock it waits on moves only in
    // the next line.
    const unpaid = repo.receivePointStoreRewardAdPoints(10)
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
    expect(await unpaid).toBe(false)
    expect(p.calls('/store/user/point/freeCharge')[0].url).toMatch(
      /points=100000&expireDays=30&chargeType=pointStoreRewardAds$/,
    )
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
    // Signed out, the amount is a plain 0 while the history is null, so there being no history
    // differs from an empty one.
    expect(repo.pointAmount.value).toBe(0)
    expect(repo.pointHistories.value).toBeNull()
    expect(p.calls('/store/user/point/available')).toHaveLength(0)
    // No Android profile registered: the other platforms' total.
    expect(repo.pointStoreOfferwallTotalPoints.value).toBe(2500)
    // The event without a deep link is dropped, the others kept.
    expect(repo.pointStoreEvents.map((e) => e.id)).toEqual([10, 3, 4, 5, 6, 7])
    expect(p.calls('/store/point/store/events')[0].url).toMatch(/appVersion=1\.2\.3&isAndroid=false$/)
  })

  it('a signed-out start asks each store list once; a refresh under another bearer or after a change asks on its own', async () => {
    const p = phone()
    const repo = await p.start()
    await settle()
    const lists = [
      '/store/point/store/events',
      '/store/point/store/offerwall/total/points',
      '/store/user/alarm/summary',
      '/store/user/ai/everyday/alarm/on',
    ]
    // The profile is set twice at a signed-out start (the saved one, then the emptied one): each set refreshes.
    expect(lists.map((path) => p.calls(path).length)).toEqual([1, 1, 1, 1])
    // With true, a refresh may join one already running. The three calls have no await between
    // them, so the first request is still open when the bearer changes.
    const signedOut = repo.refreshPointStoreEvents(true)
    const shared = repo.refreshPointStoreEvents(true)
    repo.logInInfo = LogInInfoDTO.fromJson(
      parseJson(
        '{"id": 1, "auth_type": "kakao", "app_token": "standin-token-user-1", "created_at": "2024-01-02T03:04:05Z"}',
      ) as JsonObject,
    ).toModel()
    const signedIn = repo.refreshPointStoreEvents(true)
    await Promise.all([signedOut, shared, signedIn])
    // Leaves out the request already sent at the start.
    const asked = p.calls('/store/point/store/events').slice(1)
    const bearer = (headers: readonly (readonly [string, string])[]) =>
      headers.find(([name]) => name === 'Authorization')?.[1] ?? 'none'
    // Two requests for three refreshes: the second shared the first; the third, under the new bearer, asked anew.
    expect(asked).toHaveLength(2)
    expect(bearer(asked[1].headers)).toContain('standin-token-user-1')
    // A refresh after a change asks anew, even while another runs.
    await Promise.all([repo.refreshUserAlarmSummary(true), repo.refreshUserAlarmSummary()])
    // One from the start, one for the refresh that could share and one for the refresh that must
    // ask anew.
    expect(p.calls('/store/user/alarm/summary')).toHaveLength(3)
  })

  it('the alarm summary is asked signed out too: empty from the server, none after a failure', async () => {
    const p = phone()
    const signedOut = await p.start()
    await signedOut.refreshUserAlarmSummary()
    expect(p.calls('/store/user/alarm/summary').length).toBeGreaterThan(0)
    expect(signedOut.userAlarmSummary.value).not.toBeNull()
    p.force('/store/user/alarm/summary', 500)
    await signedOut.refreshUserAlarmSummary()
    // Unlike the AI outputs, a failed refresh clears the summary instead of keeping the old one.
    expect(signedOut.userAlarmSummary.value).toBeNull()
  })

  it('coupons: listed, exchanged for points, no list after a failure, an empty one signed out', async () => {
    const p = phone()
    const signedOut = await p.start()
    await signedOut.refreshMyCoupons()
    // An empty list means there are no coupons; null is kept for a failed load, as the end of this
    // test shows.
    expect(signedOut.myCoupons.value).toEqual([])
    const repo = await p.logIn()
    await repo.refreshMyCoupons()
    expect(repo.myCoupons.value?.map((c) => [c.type, c.count])).toEqual([['newFace', 1]])
    expect(await repo.exchangeCoupon('newFace')).toBe(true)
    await repo.refreshMyCoupons()
    // The exchange adds one to the single coupon, and the repository shows it only after another
    // refresh.
    expect(repo.myCoupons.value?.map((c) => c.count)).toEqual([2])
    p.force('/store/user/coupon', 500)
    await repo.refreshMyCoupons()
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
    // Reads the setting back from the server, so the next check does not rest on a value merely
    // set locally.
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
    repo.addAlarmKeywords('cat')
    // A keyword already in the list is not added twice. A new one goes to the front, as 'dog' does
    // below.
    expect([...repo.alarmKeywords]).toEqual(['cat'])
    repo.addAlarmKeywords('dog')
    expect([...repo.alarmKeywords]).toEqual(['dog', 'cat'])
    expect(await repo.keywordAlarmOrCancel(true, 'dog')).toBe(true)
    // The local change and the server's list agree in content and order, so replacing one with the
    // other moves nothing.
    expect(collectionsOf(p.standIn, 1).alarmKeywords).toEqual(['dog', 'cat'])
    // Changes the local list only; the call below is what removes the keyword on the server.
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
    // The next link is handed back unchanged to load the following page.
    expect(first?.next).toBe('user/qr/histories?page=1&size=10')
    const second = await repo.loadMoreQRCodeHistories(first?.next ?? '')
    // Twelve entries in all: ten on the first page, two here, and then no further link.
    expect(second?.results.map((h) => h.id)).toEqual([11, 12])
    expect(second?.next).toBeNull()
    expect(await repo.deleteQRHistory(first!.results[0])).toBe(true)
    expect(await repo.deleteQRHistory(first!.results[0])).toBe(false)
    // With entry 1 deleted, a new load starts at entry 2.
    expect((await repo.loadInitialQRHistories())?.results[0].id).toBe(2)
  })

  it('keeps a scanned Wi-Fi password for re-joining, and no log line shows it', async () => {
    const p = phone()
    const repo = await p.logIn()
    const lines: string[] = []
    // The sink is shared by the whole module, so it is put back even when a check fails.
    const restore = setDebugLogSink((line) => lines.push(line))
    try {
      const code = new QRCode('Home', 'WIFI:S:Home;T:WPA;P:s3cret-pass;;', new WiFiData('Home', 's3cret-pass', 'wpa'))
      await repo.saveQRHistory(code)
      await repo.sendQRLog(code)
      // Makes the second save fail, so that whatever is logged about the failure is searched for
      // the password too.
      p.force('/store/user/qr/history', 500)
      await repo.saveQRHistory(code)
      const saved = (await repo.loadInitialQRHistories())?.results[0]
      // The history has to return the real password, or the network could not be joined again from
      // it.
      expect(saved?.wiFi?.password).toBe('s3cret-pass')
      // Turning either object into text must hide the password, since that is how it could slip
      // into a log line.
      expect(String(saved?.wiFi)).not.toContain('s3cret')
      expect(String(code)).not.toContain('s3cret')
      expect(lines.length).toBeGreaterThan(0)
      expect(lines.join('\n')).not.toContain('s3cret')
      // The log sent to the server masks only the password within the raw text; the network name
      // and type stay readable.
      expect(collectionsOf(p.standIn, 1).qrLogs).toEqual([{ rawValue: 'WIFI:S:Home;T:WPA;P:****;;', deviceId: '' }])
    } finally {
      restore()
    }
  })
})
