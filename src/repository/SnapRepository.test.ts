import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../../devserver/app'
import { StandIn } from '../../devserver/StandIn'
import { type InProcessClient, inProcessClient } from '../../devserver/testing/inProcessClient'
import { SnapNetworkDataSource } from '../datasource/SnapNetworkDataSource'
import { TovelDio } from '../datasource/TovelDio'
import { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import type { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import type { AIOutputItem } from '../entity/AIOutputItem'
import { registry } from '../framework/Registry'
import { WebDeviceInfo } from '../platform/device/DeviceInfo'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { Result } from '../Result'
import { setDebugLogSink } from '../util/debugLog'
import { SnapRepository } from './SnapRepository'
import { UserRepository } from './UserRepository'
import type { UserSignInFacilities } from './UserSignInFacilities'

let standIn: StandIn
let http: InProcessClient
let repository: SnapRepository
let restoreLog = () => {}
const user = { isLoggedIn: false, aiOutputRefreshes: 0 }

const paths = () => http.paths()
const force = (path: string, status: number, times = 1) =>
  standIn.forcedStatuses.push({ method: null, path, status, body: '{"detail":"forced"}', remaining: times })
const logIn = () => {
  user.isLoggedIn = true
  TovelDio.configure({ readToken: () => 'standin-token-user-1' })
}
const ids = () => repository.snapFeed.map((snap) => snap.snapId)

beforeEach(() => {
  standIn = new StandIn()
  http = inProcessClient(createApp(standIn))
  TovelDio.configure({ client: http })
  TovelDio.configure({ readToken: () => '' })
  TovelDio.configure({ readAppVersion: () => '1.0.0' })
  user.isLoggedIn = false
  user.aiOutputRefreshes = 0
  repository = new SnapRepository(new SnapNetworkDataSource(), () => ({
    isLoggedIn: user.isLoggedIn,
    refreshMyAIOutputs: async () => {
      user.aiOutputRefreshes += 1
    },
  }))
  restoreLog = setDebugLogSink(() => {})
})
afterEach(() => {
  restoreLog()
  TovelDio.configure({ readToken: () => '' })
})

describe('SnapRepository feed', () => {
  it('reloads the first page and pages by the last snap’s id until an empty page', async () => {
    await repository.loadMoreSnapFeed()
    expect(paths()).toHaveLength(0)
    expect(repository.hasMoreSnapFeed.value).toBe(true)

    const reload = repository.reloadSnapFeed()
    expect(repository.isReloadingSnapFeed.value).toBe(true)
    await reload
    expect(repository.isReloadingSnapFeed.value).toBe(false)
    expect(ids()).toHaveLength(10)
    expect(ids()[0]).toBe(5023)

    await repository.loadMoreSnapFeed()
    await repository.loadMoreSnapFeed()
    expect(ids()).toHaveLength(23)
    expect(repository.hasMoreSnapFeed.value).toBe(true)
    await repository.loadMoreSnapFeed()
    expect(repository.hasMoreSnapFeed.value).toBe(false)
    expect(paths()).toEqual([
      '/snap/feed/list?lastSnapId=&size=10',
      '/snap/feed/list?lastSnapId=5014&size=10',
      '/snap/feed/list?lastSnapId=5004&size=10',
      '/snap/feed/list?lastSnapId=5001&size=10',
    ])
    await repository.loadMoreSnapFeed()
    expect(paths()).toHaveLength(4)

    await repository.reloadSnapFeed()
    expect(repository.hasMoreSnapFeed.value).toBe(true)
    expect(ids()).toHaveLength(10)
  })

  it('keeps paging open after a failed next page', async () => {
    await repository.reloadSnapFeed()
    force('/snap/feed/list', 500)
    await repository.loadMoreSnapFeed()
    expect(ids()).toHaveLength(10)
    expect(repository.hasMoreSnapFeed.value).toBe(true)
    expect(repository.isLoadingMoreSnapFeed.value).toBe(false)
    await repository.loadMoreSnapFeed()
    expect(ids()).toHaveLength(20)
  })

  it('leaves the feed empty after a failed reload, and sends one request for two reloads in a row', async () => {
    await repository.reloadSnapFeed()
    force('/snap/feed/list', 500)
    await Promise.all([repository.reloadSnapFeed(), repository.reloadSnapFeed()])
    expect(paths()).toHaveLength(2)
    expect(ids()).toHaveLength(0)
    expect(repository.hasMoreSnapFeed.value).toBe(true)
  })

  it('drops snaps that do not convert; a page of which none converts ends paging', async () => {
    const snap = (id: number, imageUrl = '"u"') =>
      `{"snapId":${id},"createdAt":1,"filter":{"filterId":1,"filterThumbnailUrl":"t","filterTitle":"f","isPavlin":false,"deeplink":"d"},"isLiked":false,"likeCount":0,"commentCount":0${imageUrl ? `,"imageUrl":${imageUrl}` : ''},"thumbnailUrl":"t"}`
    const pages = [`[${snap(9)}]`, `[${snap(8)},${snap(7, '')},${snap(6)}]`, `[${snap(5, '')}]`]
    const fake = new FakeHttpClient(() => FakeHttpClient.text(200, pages.shift() ?? '[]', 'application/json'))
    TovelDio.configure({ client: fake })
    await repository.reloadSnapFeed()
    await repository.loadMoreSnapFeed()
    expect(ids()).toEqual([9, 8, 6])
    expect(repository.hasMoreSnapFeed.value).toBe(true)
    await repository.loadMoreSnapFeed()
    expect(ids()).toEqual([9, 8, 6])
    expect(repository.hasMoreSnapFeed.value).toBe(false)
  })
})

describe('SnapRepository actions', () => {
  it('sends nothing for the actions that need a log-in while logged out', async () => {
    repository.snapUsers.push({} as never)
    await repository.refreshSnapUsers()
    expect(repository.snapUsers).toHaveLength(0)
    expect(await repository.submitSnap(101, 'u', null, 't')).toBe(false)
    expect(await repository.submitSnapChat(5023, 'hi', null)).toBe(false)
    expect(await repository.informUser(4)).toBe(false)
    expect(await repository.updateSnapChatLike(9001, true)).toBe(false)
    await repository.updateSnapLike(5023, true)
    expect(paths()).toHaveLength(0)
  })

  it('posts a snap, then reloads the feed and refreshes the AI outputs without waiting for them', async () => {
    logIn()
    // Only a picture the stand-in stored (or an own AI output) can be posted.
    const uploaded = await createApp(standIn).request('/store/util/save/image?fileName=new.jpg', {
      method: 'POST',
      headers: { Authorization: 'Bearer standin-token-user-1' },
      body: Uint8Array.of(0xff, 0xd8, 0xff, 0xe0),
    })
    const address: string = await uploaded.json()
    expect(await repository.submitSnap(101, 'https://img.example/new.png', null, 'outside')).toBe(false)
    expect(await repository.submitSnap(101, address, null, 'fresh')).toBe(true)
    expect(repository.isReloadingSnapFeed.value).toBe(true)
    expect(user.aiOutputRefreshes).toBe(1)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(repository.snapFeed[0].text).toBe('fresh')
    expect(repository.snapFeed[0].snapId).toBe(5024)
  })

  it('tells failed comments from none, and posts a comment that answers a user', async () => {
    logIn()
    expect((await repository.getSnapChats(5023))?.map((chat) => chat.snapCommentId)).toEqual([9001, 9002, 9003])
    expect(await repository.getSnapChats(5001)).toEqual([])
    force('/snap/snap/comment/list', 500)
    expect(await repository.getSnapChats(5023)).toBeNull()
    expect(await repository.submitSnapChat(5001, 'nice', 3)).toBe(true)
    const [comment] = (await repository.getSnapChats(5001)) ?? []
    expect([comment?.text, comment?.mentionedUser?.nickname]).toEqual(['nice', 'appler'])
  })

  it('loads the user strip, pokes once, and reports failures as false', async () => {
    logIn()
    await repository.refreshSnapUsers()
    expect(repository.snapUsers.map((entry) => entry.user.userId)).toEqual([2, 3, 4, 5])
    expect(await repository.informUser(4)).toBe(true)
    expect(await repository.informUser(4)).toBe(false)
    expect(await repository.deleteSnap(5023)).toBe(false)
    expect(await repository.reportSnap(5023)).toBe(true)
    expect((await repository.getSnapUser(3))?.notViewedSnapId).toBe(5022)
    expect(await repository.getSnapUser(77)).toBeNull()
    expect((await repository.getViewedSnapUsers(5023)).map((entry) => entry.user.userId)).toEqual([2, 3, 4])
    expect(await repository.getSnaps(2, false)).not.toHaveLength(0)
  })

  it('discards an AI output image and waits for the AI outputs before answering', async () => {
    // User 1 of this scenario owns the output item 91031; 88 is nobody's.
    standIn = new StandIn('ai-filter-outputs')
    http = inProcessClient(createApp(standIn))
    TovelDio.configure({ client: http })
    logIn()
    expect(await repository.discardOutput({ id: 88 } as AIOutputItem)).toBe(false)
    expect(user.aiOutputRefreshes).toBe(0)
    expect(await repository.discardOutput({ id: 91031 } as AIOutputItem)).toBe(true)
    expect(user.aiOutputRefreshes).toBe(1)
    expect(paths()).toEqual(['/snap/user/output/discard?aiOutputId=88', '/snap/user/output/discard?aiOutputId=91031'])
  })
})

describe('SnapRepository and the user repository', () => {
  afterEach(() => registry.clear())

  it('reloads the feed when the user’s profile is set', async () => {
    registry.clear()
    registry.put(repository)
    // The user's own refreshes are not what this is about: each answers as if the store server were unreachable.
    const unreachableArea = new Proxy({}, { get: () => async () => Result.failure(new Error('unreachable')) })
    const unreachable = new Proxy({}, { get: () => unreachableArea })
    const facilities = {
      device: new WebDeviceInfo('1.0.0'),
      push: { getToken: async () => null, getNotificationAuthorizationStatus: async () => 'notDetermined' },
    }
    const users = new UserRepository(
      {} as never,
      unreachable as UserNetworkDataSource,
      new UserLocalDataSource(new InMemoryFileSystem()),
      facilities as unknown as UserSignInFacilities,
    )
    users.myProfile = null
    expect(repository.isReloadingSnapFeed.value).toBe(true)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ids()).toHaveLength(10)
    expect(paths()).toEqual(['/snap/feed/list?lastSnapId=&size=10'])
  })
})
