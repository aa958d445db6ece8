// Follows, blocks, reports and profile edits, against the in-process stand-in servers.
import { describe, expect, it } from 'vitest'
import { TovelDio } from '../../datasource/TovelDio'
import { ReportContentRequestDTO } from '../../dto/ReportContentRequestDTO'
import { UserProfileEditRequestDTO } from '../../dto/UserProfileEditRequestDTO'
import type { HttpClient } from '../../platform/http/HttpClient'
import { HttpError } from '../../platform/http/HttpError'
import { collectionsTestHooks, collectionsPhone as phone, settle } from '../../test/UserPhonesTestKit'

collectionsTestHooks()

describe('social actions', () => {
  it('follows only when logged in, then reloads the own profile', async () => {
    const p = phone()
    const signedOut = await p.start()
    expect(await signedOut.followOrUnfollow(2, true, null)).toBe(false)
    expect(p.calls('/store/profile/follow', 'POST')).toHaveLength(0)
    const repo = await p.logIn()
    // Counted after the log-in, so that profile reads made by the log-in itself don't count; only
    // the difference of one below belongs to the follow.
    const profiles = p.calls('/store/profile').length
    expect(await repo.followOrUnfollow(2, true, null)).toBe(true)
    // `followOrUnfollow` returns without waiting for the profile reload it starts, so the reload
    // needs time to run before its calls are counted.
    await settle()
    // A null `socialCreatorId` is sent as an empty parameter, not left out; the `$` shows that
    // nothing follows it.
    expect(p.calls('/store/profile/follow', 'POST')[0].url).toMatch(/follow=true&tovelUserId=2&socialCreatorId=$/)
    expect(p.calls('/store/profile').length).toBe(profiles + 1)
  })

  it('blocks: returns after the blocked ids are reloaded; a failed block leaves them', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(await repo.blockUser(5)).toBe(true)
    expect([...repo.myBlockedUserIds]).toEqual([5])
    p.force('/store/user/block', 500)
    // The forced error makes the call return before the reload, so the list still holds only 5
    // from the first block.
    expect(await repo.blockUser(6)).toBe(false)
    expect([...repo.myBlockedUserIds]).toEqual([5])
    expect(await repo.unblockUser(5)).toBe(true)
    expect([...repo.myBlockedUserIds]).toEqual([])
  })

  /** The HTTP client with no server behind it for requests to `path`. */
  function unreachable(path: string) {
    // Kept before `configure` swaps the client: looked up inside `send`, it would be the
    // replacement itself, and requests to other paths would call it without end.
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
    // The same user and content as the line before, which is what makes this one a repeat.
    expect(await repo.reportContent(report)).toBe(409)
    p.force('/store/report/content', 400)
    expect(await repo.reportContent(new ReportContentRequestDTO('tovelFilter', 102, 'spam'))).toBe(400)
    unreachable('/store/report/content')
    // A connection error carries no status from a server, yet the caller gets a number here too:
    // 400, the same as for the refused report above.
    expect(await repo.reportContent(new ReportContentRequestDTO('tovelFilter', 103, 'spam'))).toBe(400)
  })

  it('a profile edit answers 200, 409 for a nickname another user holds, 400 without an answer', async () => {
    const p = phone()
    const repo = await p.logIn()
    expect(await repo.submitEditedUserProfile(new UserProfileEditRequestDTO({ nickname: 'googler' }))).toBe(409)
    expect(await repo.submitEditedUserProfile(new UserProfileEditRequestDTO({ nickname: 'renamed' }))).toBe(200)
    // The edit itself answers only a status and leaves the held profile alone, so the new nickname
    // shows only after this reload.
    await repo.refreshUserProfile()
    expect(repo.myProfile?.nickname).toBe('renamed')
    unreachable('/store/profile/save')
    expect(await repo.submitEditedUserProfile(new UserProfileEditRequestDTO({ description: 'hi' }))).toBe(400)
  })

  it('user search: no list on failure, an empty list when nobody is found', async () => {
    const p = phone()
    const repo = await p.logIn()
    p.force('/snap/user/search', 500)
    expect(await repo.searchUsers('kim')).toBeNull()
    expect(await repo.searchUsers('kim')).toEqual([])
    // The search matches inside a nickname and ignores case: 'PLE' finds 'appler'.
    expect((await repo.searchUsers('PLE'))?.map((found) => found.user.nickname)).toEqual(['appler'])
  })
})
