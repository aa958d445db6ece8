// The own lenses, favourites and published filters, against the in-process stand-in servers.
import { describe, expect, it } from 'vitest'
import { collectionsOf } from '../../../devserver/routes/collectionsState'
import { MY_FILTERS_FILE } from '../../datasource/UserLocalDataSource'
import { ManageMyFiltersData } from '../../entity/ManageMyFiltersData'
import { APP_SUPPORT_DIRECTORY, joinPath } from '../../platform/files/FilePath'
import { collectionsTestHooks, ids, collectionsPhone as phone, settle } from '../../test/UserPhonesTestKit'

// Checks that the repository's lists follow the server after a write, a failed request and a
// restart. A case takes a phone of its own, starts or logs in a repository on it, and steers the
// server with delays and forced statuses. It then compares the observable lists with the calls
// recorded, the file on disk or the server's own state. Some reloads and the file writes run
// behind the awaited calls, so a case that looks at those waits first.
collectionsTestHooks()

// Kakao Tester holds 101 and 102 there, Google Tester none.
describe('lenses', () => {
  // The lens list is followed from the server into the file and from the file into a second start,
  // so a break in either half shows up here.
  it('persists the lens list and restores it in the next run before the server is asked', async () => {
    const p = phone('few-lenses')
    const repo = await p.logIn()
    expect(await repo.addToMyFilters({ id: 103, type: 'tovel', title: 'Warm Milk' })).toBe(true)
    // addToMyFilters waits for its request and the reload, not for the lens file, which is read
    // only after this pause.
    await settle()
    expect(ids(repo)).toEqual([101, 102, 103])
    const file = await p.files.readText(joinPath(APP_SUPPORT_DIRECTORY, MY_FILTERS_FILE))
    expect(file).toContain('"icon_url"')
    // A remembered provider: the next start keeps the stored user while it re-confirms the log-in.
    const settings = p.settingsFor()
    await settings.init()
    // Without a remembered type, start-up clears the user's data, and the restored lenses would be
    // gone before the check below.
    await settings.setLastLoggedInLogInType('kakao')
    const next = await p.start()
    // The log-in file exists, so start-up leaves the server reload running in the background and
    // these ids come from the saved file.
    expect(ids(next)).toEqual([101, 102, 103])
    expect(next.activatedTovelFilters.map((lens) => lens.id)).toEqual([101, 102, 103])
  })

  it('returns from adding the first lens only once the reloaded list holds it', async () => {
    const p = phone('few-lenses')
    const repo = await p.logIn(2)
    expect(repo.allTovelFilters).toEqual([])
    expect(repo.activatedTovelFilters).toEqual([])
    expect(await repo.addToMyFilters({ id: 102, type: 'tovel', title: 'Night Neon' })).toBe(true)
    expect(ids(repo)).toEqual([102])
    // A refused add returns before the reload, so the list keeps the one lens it had.
    expect(await repo.addToMyFilters({ id: 999, type: 'tovel', title: 'unknown' })).toBe(false)
    expect(ids(repo)).toEqual([102])
  })

  it('sends reorders one after the other, so the last order the user made is the one kept', async () => {
    const p = phone('few-lenses')
    const repo = await p.logIn()
    const lenses = repo.allTovelFilters.map(ManageMyFiltersData.fromLens)
    const path = '/store/user/update/filter/order'
    // The first send is slow: were the two in flight together, the first would land last and win.
    p.standIn.delays.push({ method: 'POST', path, ms: 60, remaining: 1 })
    // Both sends are started without waiting: the first asks for 102, 101 and the second for 101,
    // 102 with 102 switched off.
    const first = repo.sendMyFiltersUpdated([lenses[1], lenses[0]])
    const second = repo.sendMyFiltersUpdated([lenses[0], lenses[1].copyWith({ isActivated: false })])
    // One turn of the microtask queue lets the first write start, while the second still waits on
    // the first one's promise. Two recorded calls here would mean the queue is broken.
    await Promise.resolve()
    expect(p.calls(path, 'POST')).toHaveLength(1)
    expect(await first).toBe(true)
    expect(await second).toBe(true)
    // A reorder returns before its reload has finished, so the repository's own list needs this
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(collectionsOf(p.standIn, 1).lenses.map((l) => [l.id, l.is_activated])).toEqual([
      [101, true],
      [102, false],
    ])
    expect(ids(repo)).toEqual([101, 102])
    // The switched-off lens stays in the full list and drops out of the activated one only.
    expect(repo.activatedTovelFilters.map((lens) => lens.id)).toEqual([101])
  })

  it('keeps the lenses, and rewrites their file, when a reorder or refresh fails', async () => {
    const p = phone('few-lenses')
    const repo = await p.logIn()
    p.force('/store/user/update/filter/order', 500)
    expect(await repo.sendMyFiltersUpdated(repo.allTovelFilters.map(ManageMyFiltersData.fromLens))).toBe(false)
    const path = joinPath(APP_SUPPORT_DIRECTORY, MY_FILTERS_FILE)
    // The file is spoiled on purpose: lens ids can be found in it at the end only if the failed
    // refresh wrote the present list again.
    await p.files.writeText(path, 'null')
    p.force('/store/user/filters', 503)
    // The reload inside this call meets the 503, so the list stays at 101 and 102 and does not
    // gain 103.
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
    expect(repo.myFavorites.map((f) => f.filterId)).toEqual([115, 101])
    expect(await repo.updateFavorite(true, 103)).toBe(true)
    expect(repo.myFavorites.map((f) => f.filterId)).toEqual([103, 115, 101])
    expect(p.calls('/store/user/favorite', 'POST').at(-1)?.url).toMatch(
      /filter_type=tovel&filter_id=103&favorite=true$/,
    )
    expect(repo.favoriteSet.has(repo.myFavorites[0])).toBe(true)
    // The refused write returns before any reload, so the three favourites from the step above
    // remain.
    p.force('/store/user/favorite', 500)
    expect(await repo.updateFavorite(false, 103)).toBe(false)
    expect(repo.myFavorites).toHaveLength(3)
  })

  it('a failed favourites request while logged in empties the list and still counts as loaded', async () => {
    const p = phone()
    const repo = await p.logIn()
    // Only the list request is forced to fail, not the write, which has a path of its own. That is
    // why the update below still reports true.
    p.force('/store/user/favorites', 500)
    expect(await repo.updateFavorite(true, 102)).toBe(true)
    expect(repo.myFavorites).toHaveLength(0)
    expect(repo.hasLoadedBookmarkedFilters.value).toBe(true)
  })

  it('a creator without published filters opens the profile on snaps; signed out asks nothing', async () => {
    const p = phone()
    // Started without a log-in: the loaded flag must turn true with no request sent, or a screen
    // waiting on it would wait for good.
    const repo = await p.start()
    await settle()
    expect(repo.hasLoadedPublishedContents.value).toBe(true)
    expect(repo.publishedContentsType.value).toBe('filter')
    expect(p.calls('/store/profile/creator/published/filters/v3')).toHaveLength(0)
    const user = await p.logIn()
    expect(user.myPublishedFilters).toHaveLength(0)
    // The own list came back empty, which moves the tab from 'filter' to 'snap'; the signed-out
    // start above left it on 'filter'.
    expect(user.publishedContentsType.value).toBe('snap')
    expect(p.calls('/store/profile/creator/published/filters/v3').at(-1)?.url).toContain('isMyself=true')
  })

  it('reads the reviewed lens ids by their text form', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect([...repo.myReviewedTovelFilterIds]).toEqual([101, 102])
  })
})
