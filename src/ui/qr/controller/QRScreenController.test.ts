/*
 * Drives QRScreenController through the real UserNetworkDataSource into a server running in the
 * same process, so paging, retry and delete are judged by the requests sent as well as by the
 * controller's state. Before each test a new server, client and repository object are put in
 * place, and openScreen then builds the controller and waits for its first page. The repository
 * must be registered before that, because onInit looks it up. Failures are queued with force ahead
 * of the call they are meant for, and settle gives the unawaited work time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../../../../devserver/app'
import { StandIn } from '../../../../devserver/StandIn'
import { type InProcessClient, inProcessClient } from '../../../../devserver/testing/inProcessClient'
import { AppConstants } from '../../../AppConstants'
import { TovelDio } from '../../../datasource/TovelDio'
import { UserNetworkDataSource } from '../../../datasource/UserNetworkDataSource'
import type { QRCodeHistory } from '../../../entity/QRCodeHistory'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { testScreen } from '../../../test/testScreen'
import { setDebugLogSink } from '../../../util/debugLog'
import { QRScreenController } from './QRScreenController'

let standIn: StandIn
let http: InProcessClient
let restoreLog = () => {}
/**
 * Read through a getter, so a test can change it after the setup as long as it does so before
 * openScreen.
 */
let signedIn = true

/** The user repository's QR members over the real data source; the rest of the repository is not needed here. */
function qrUser() {
  const network = new UserNetworkDataSource()
  // Starts false for each new object, so these screens open with the introduction still due. The
  // history loads all the same, since _init does not look at showIntroPage.
  let shown = false
  return {
    get isLoggedIn() {
      return signedIn
    },
    getHasShownQRIntroPage: () => shown,
    setHasShownQRIntroPage: async () => {
      shown = true
      return true
    },
    // A failed request has no data and becomes null, which _init takes as a failed first page.
    loadInitialQRHistories: async () => (await network.qr.getInitialQRCodeHistories()).data?.toModel() ?? null,
    loadMoreQRCodeHistories: async (next: string) =>
      (await network.qr.getNextQRCodeHistories(next)).data?.toModel() ?? null,
    // The loose comparison accepts both null and undefined as "no error".
    deleteQRHistory: async (h: QRCodeHistory) => (await network.qr.deleteQRHistory(h.id)).error == null,
  }
}

/**
 * The path is cut short on purpose: it matches both `/histories` (pages) and `/history` (delete).
 */
const historyPaths = () => http.paths().filter((p) => p.includes('/user/qr/histor'))
/**
 * A zero timer fires after the promise callbacks already queued. The tests wait two such turns for
 * a request and its answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * `remaining: 1` spends the failure on one request, so a retry of the same path gets the normal
 * answer.
 */
const force = (path: string, status: number) =>
  standIn.forcedStatuses.push({ method: null, path, status, body: '{"detail":"forced"}', remaining: 1 })

/**
 * onInit is called by hand here. It starts _init without returning its promise, so the first page
 * can only be waited for with settle.
 */
async function openScreen(): Promise<QRScreenController> {
  const controller = new QRScreenController(testScreen(undefined))
  controller.onInit()
  await settle()
  await settle()
  return controller
}

beforeEach(() => {
  signedIn = true
  standIn = new StandIn()
  http = inProcessClient(createApp(standIn))
  TovelDio.configure({ client: http, readToken: () => 'standin-token-user-1', readAppVersion: () => '1.0.0' })
  // The cast is needed because the object has just the QR members. It is stored under the class,
  // the key that onInit looks up.
  registry.put(qrUser() as unknown as UserRepository, UserRepository)
  restoreLog = setDebugLogSink(() => {})
})
// The registry entry and the log sink are shared beyond one test, so they are undone here.
afterEach(() => {
  registry.delete(UserRepository)
  restoreLog()
  TovelDio.configure({ readToken: () => '' })
})

describe('the QR history', () => {
  it('loads one further page at a time near the end, and stops once there is no next page', async () => {
    const controller = await openScreen()
    expect(controller.histories).toHaveLength(10)
    expect(controller.next).not.toBeNull()

    // Far from the end: nothing. Within 100 of it, twice at once: one request.
    controller.onScroll(100, 720 - 460)
    // The largest offset is 260 and the threshold 100, so loading starts at 160. 161 passes; 170
    // would too, but loadMore sets isLoadingMore before its first await, so the second call
    // already finds it true.
    controller.onScroll(161, 720 - 460)
    controller.onScroll(170, 720 - 460)
    expect(controller.isLoadingMore).toBe(true)
    await settle()
    await settle()
    expect(controller.histories).toHaveLength(12)
    expect(controller.next).toBeNull()
    // One request for the first page and one for the further page, none for the doubled scroll.
    expect(historyPaths()).toHaveLength(2)

    // At the very end of the list, but `next` is null, so onScroll returns before it asks.
    controller.onScroll(400, 400)
    await settle()
    expect(historyPaths()).toHaveLength(2)
  })

  it('a further page that fails keeps the cursor, so the next scroll asks again', async () => {
    const controller = await openScreen()
    const cursor = controller.next
    force('/store/user/qr/histories', 500)
    controller.onScroll(300, 300)
    await settle()
    await settle()
    expect(controller.histories).toHaveLength(10)
    // loadMore replaces the cursor only when a page came back; clearing it on failure would end
    // the paging with two rows still unread.
    expect(controller.next).toBe(cursor)
    expect(controller.isLoadingMore).toBe(false)
    controller.onScroll(300, 300)
    await settle()
    await settle()
    expect(controller.histories).toHaveLength(12)
  })

  it('deleting a row with two pages loaded reloads only the first page', async () => {
    const controller = await openScreen()
    controller.onScroll(300, 300)
    await settle()
    await settle()
    expect(controller.histories).toHaveLength(12)
    const before = historyPaths().length
    const second = controller.histories?.[1]
    // deleteHistory awaits the reload as well, so no settle is needed before the checks below.
    expect(await controller.deleteHistory(second as QRCodeHistory)).toBe(true)
    expect(controller.isDeleting).toBe(false)
    const after = http.requests
      .filter((r) => r.url.includes('/user/qr/histor'))
      .slice(before)
      .map((r) => `${r.method} ${r.url.replace(/^.*\/store/, '')}`)
    // One GET for page 0, although two pages were loaded: the reload does not try to restore the
    // earlier depth.
    expect(after).toEqual([`DELETE /user/qr/history?id=${second?.id}`, 'GET /user/qr/histories?page=0&size=10'])
    // 12 rows less the deleted one leave 11: ten on the first page and one behind the new cursor.
    expect(controller.histories).toHaveLength(10)
    expect(controller.histories?.map((h) => h.id)).not.toContain(second?.id)
    expect(controller.next).not.toBeNull()
  })

  it('a failed first page leaves no rows for the retry view; retrying loads them', async () => {
    // Queued before the screen opens, because onInit sends the first request at once.
    force('/store/user/qr/histories', 500)
    const controller = await openScreen()
    expect(controller.histories).toBeNull()
    controller.onRetryClicked()
    await settle()
    await settle()
    expect(controller.histories).toHaveLength(10)
  })

  it('a failed delete leaves the list as it was', async () => {
    const controller = await openScreen()
    force('/store/user/qr/history', 500)
    const rows = controller.histories?.map((h) => h.id)
    expect(await controller.deleteHistory(controller.histories?.[0] as QRCodeHistory)).toBe(false)
    // _init runs only after a delete that succeeded, so the rows on screen are not reloaded or
    // reordered.
    expect(controller.histories?.map((h) => h.id)).toEqual(rows)
  })

  it('a signed-out user makes no request', async () => {
    signedIn = false
    const controller = await openScreen()
    expect(controller.histories).toBeNull()
    // _init checks isLoggedIn before it touches the repository's loader, so null histories here do
    // not mean a failed request.
    expect(historyPaths()).toEqual([])
  })
})

describe("a history row's menu", () => {
  const deletes = () => http.requests.filter((r) => r.method === 'DELETE').length

  // The columns are the menu's answer, the DELETE requests expected and the error snack bars
  // expected. Both false and undefined must stop the delete, since a dismissed menu gives no
  // value.
  it.each([
    ['cancelled', false, 0, 0],
    ['dismissed', undefined, 0, 0],
    ['confirmed', true, 1, 0],
  ])('%s: %i delete(s), %i error(s)', async (_name, answer, deleted, errors) => {
    const controller = await openScreen()
    // Replaced by an empty function, so the call is counted and no snack bar has to be drawn.
    const networkError = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    await controller.onHistoryMoreClicked(controller.histories?.[0] as QRCodeHistory, async () => answer)
    expect(deletes()).toBe(deleted)
    expect(networkError).toHaveBeenCalledTimes(errors)
    networkError.mockRestore()
  })

  // deleteHistory itself only returns false; telling the user is up to onHistoryMoreClicked.
  it('a confirmed delete that fails tells the network failed', async () => {
    const controller = await openScreen()
    force('/store/user/qr/history', 500)
    const networkError = vi.spyOn(AppConstants, 'showNetworkErrorSnackBar').mockImplementation(() => {})
    await controller.onHistoryMoreClicked(controller.histories?.[0] as QRCodeHistory, async () => true)
    expect(networkError).toHaveBeenCalledTimes(1)
    networkError.mockRestore()
  })
})
