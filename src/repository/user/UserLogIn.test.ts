// Start-up, the log-in with the API server and leaving, through the repository as screens use it.
import { describe, expect, it } from 'vitest'
import { userState } from '../../../devserver/routes/user'
import { AppConstants } from '../../AppConstants'
import { StudioNetworkDataSource } from '../../datasource/StudioNetworkDataSource'
import { LOG_IN_INFO_FILE, MY_FILTERS_FILE, MY_PROFILE_FILE } from '../../datasource/UserLocalDataSource'
import { UserNetworkDataSource } from '../../datasource/UserNetworkDataSource'
import { LogInRequestDTO } from '../../dto/LogInRequestDTO'
import { LogInResult } from '../../entity/LogInResult'
import { LogInType } from '../../entity/LogInType'
import { ReloadUserResult } from '../../entity/ReloadUserResult'
import { SignUpResult } from '../../entity/SignUpResult'
import { UserMetaData } from '../../entity/UserMetaData'
import { registry } from '../../framework/Registry'
import { PlatformProfile } from '../../platform/device/PlatformProfile'
import { APP_SUPPORT_DIRECTORY, joinPath } from '../../platform/files/FilePath'
import { signInPhone as phone, sentAuthorization, signInTestHooks } from '../../test/UserPhonesTestKit'
import { FileSystemStudioFileAccess } from '../FileSystemStudioFileAccess'
import { StudioRepository } from '../StudioRepository'

// Runs start-up, log-in, sign-up, log-out and account deletion from end to end and compares the
// results with the session's fields, the saved files, the settings and the requests the server
// received. The choices given to a phone pick the provider account that signs in. A forced status
// or delay is queued just before the call it should meet and used up by one request. Starting a
// second repository on the same phone plays an app restart, because files and settings stay. Files
// and visit logs are written behind the calls, so a case settles before reading them.
signInTestHooks()

describe('UserRepository start-up', () => {
  it('starts signed out on a fresh install, writes "null" to the three files and sends the visit log', async () => {
    const p = phone()
    const repo = await p.start()
    await p.settle()
    expect(repo.isLoggedIn).toBe(false)
    expect(repo.logInInfo).toBeNull()
    // Start-up finds no remembered log-in type and clears the user's data, which leaves the JSON
    // text null in the files rather than no files.
    for (const name of [LOG_IN_INFO_FILE, MY_PROFILE_FILE, MY_FILTERS_FILE]) expect(await p.file(name)).toBe('null')
    // The ids are empty because start-up puts '' where the device gives no value. The language
    // depends on the machine running the test, so any string will do.
    expect(userState(p.standIn).visits).toEqual([
      { device_id: '', app_version: '1.2.3', os_version: '', lang_code: expect.any(String), fcm_token: 'push-token' },
    ])
    // With no remembered log-in type there is nothing to reload, so no log-in request may go out.
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it('restarts with the saved user logged in before the server answers, then reloads in the background', async () => {
    const p = phone({ choices: ['4200000001'] })
    const first = await p.start()
    expect(await first.logIn(LogInType.kakao)).toBe(LogInResult.alreadySignedInUser)
    // Kept to tell the stored log-in from the renewed one after the restart, since the nickname is
    // the same in both.
    const firstToken = first.logInInfo?.appToken
    // The second start reads the files, so they must be written before it begins.
    await p.settle()

    // Holds the answer back for 150 ms, so the checks right after the start can only see the saved
    // user. The wait of 250 ms further down outlasts it.
    p.standIn.delays.push({ method: 'POST', path: '/api/user/login/', ms: 150, remaining: 1 })
    const second = await p.start()
    expect(second.isLoggedIn).toBe(true)
    expect(second.myProfile?.nickname).toBe('tester')
    expect(second.logInInfo?.appToken).toBe(firstToken)
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(second.isLoggedIn).toBe(true)
    // A different token proves that the background reload was applied and did not merely leave the
    // stored user in place.
    expect(second.logInInfo?.appToken).not.toBe(firstToken)
    expect(sentAuthorization()).toBe(`Bearer ${second.logInInfo?.appToken}`)
  })

  it('waits for the server when the last log-in type is known but no log-in file exists', async () => {
    const p = phone({ choices: ['4200000001'] })
    const first = await p.start()
    await first.logIn(LogInType.kakao)
    await p.settle()
    // Removes the log-in file alone. The log-in type is still in the settings, and that mix makes
    // start-up await the reload instead of running it in the background.
    await p.files.delete(joinPath(APP_SUPPORT_DIRECTORY, LOG_IN_INFO_FILE))
    const second = await p.start()
    expect(second.logInInfo).not.toBeNull()
    // One request is the first log-in and the other the reload of the second start; the first
    // start had no type to reload with.
    expect(p.calls('/api/user/login/')).toHaveLength(2)
  })
})

describe('UserRepository log-in with the server', () => {
  it('sends the Kakao access token, never "kakao" and the user id, and stores the last log-in type', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.alreadySignedInUser)
    expect(repo.isLoggedIn).toBe(true)
    expect(p.settings.getLastLoggedInLogInType()).toBe('kakao')
    // The request body was recorded as bytes, so it is decoded before it can be parsed.
    const body = JSON.parse(new TextDecoder().decode(p.calls('/api/user/login/')[0].body as Uint8Array))
    expect(body.auth_token).toBe(await p.kakao.accessToken())
    expect(body.auth_token).not.toContain('4200000001')
  })

  it('has the stand-in refuse a forged Kakao token with 453', async () => {
    const p = phone()
    await p.start()
    const meta = new UserMetaData('', '1.2.3', '', 'en', '')
    // Goes to the data source directly, below the repository, because the repository takes its
    // token from the provider and offers no way to pass one in.
    const network = new UserNetworkDataSource()
    for (const forged of ['kakao4200000001', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MjAwMDAwMDAxIn0.AAAA']) {
      const result = await network.account.logIn(LogInRequestDTO.create(LogInType.kakao, forged, meta))
      expect(result.data).toBeNull()
      expect(result.httpStatus).toBe(453)
    }
  })

  // 452 and 453 have results of their own; 500 stands for the remaining failures, which come out
  // as an unstable network.
  it.each([
    [452, ReloadUserResult.needSignIn],
    [453, ReloadUserResult.needReauthenticate],
    [500, ReloadUserResult.unstableNetwork],
  ])('maps a log-in answer of %i to %s and signs out', async (status, expected) => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    // The log-in comes before the forced status, so there is a user to lose and the status meets
    // the reload, not this call.
    await repo.logIn(LogInType.kakao)
    p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status, body: '{}', remaining: 1 })
    // Called without keepPrevUserIfFailed, so a refusal clears the user as well as giving a
    // result. The next case sets the option and gets the same result with the user kept.
    expect(await repo.reloadUser(LogInType.kakao)).toBe(expected)
    expect(repo.isLoggedIn).toBe(false)
    expect(repo.logInInfo).toBeNull()
  })

  it('keeps the stored user when a background reload is refused', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status: 452, body: '{}', remaining: 1 })
    expect(await repo.reloadUser(LogInType.kakao, { keepPrevUserIfFailed: true })).toBe(ReloadUserResult.needSignIn)
    expect(repo.isLoggedIn).toBe(true)
  })

  it('gives needSignIn for a provider account without an account, then signs up; a taken nickname is 454', async () => {
    const p = phone({ choices: ['4200000002'] })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.needSignIn)
    expect(repo.isLoggedIn).toBe(false)
    // The name in use is 'tester', so this refusal also shows that upper and lower case count as
    // the same nickname.
    expect(await repo.signUp(LogInType.kakao, 'Tester')).toBe(SignUpResult.existingNickname)
    expect(repo.logInInfo).toBeNull()
    // Works without another log-in: the failed attempt cleared the user's data but left the
    // provider's own sign-in in place.
    expect(await repo.signUp(LogInType.kakao, 'newcomer')).toBe(SignUpResult.success)
    expect(repo.myProfile?.nickname).toBe('newcomer')
    expect(p.settings.getLastLoggedInLogInType()).toBe('kakao')
  })

  it('signs in with a profile whose unread key nests thousands deep, and keeps it whole in its file', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    const depth = 3000
    // With a depth of 2 the extra value would read {"k":{"k":1}}. The last brace closes the
    // profile itself.
    const deep = `{"tovelUserId":17,"nickname":"deep","extra":${'{"k":'.repeat(depth)}1${'}'.repeat(depth)}}`
    p.standIn.forcedStatuses.push({ method: 'GET', path: '/store/profile', status: 200, body: deep, remaining: 1 })
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.alreadySignedInUser)
    expect(repo.myProfile?.nickname).toBe('deep')
    await p.settle()
    // Compares the whole text, so a key the app does not read must survive saving unchanged, at
    // its full depth.
    expect(await p.file(MY_PROFILE_FILE)).toBe(deep)
  })

  it('signs in with Google and with Apple through the authentication service', async () => {
    const google = phone({ choices: ['g-1001'] })
    const g = await google.start()
    expect(await g.logIn(LogInType.google)).toBe(LogInResult.alreadySignedInUser)
    expect(g.myProfile?.nickname).toBe('googler')
    // The same Apple log-in is run under two platform profiles, each with a fresh phone.
    for (const profile of [PlatformProfile.webDefault, PlatformProfile.ios]) {
      const apple = phone({ choices: ['a-2001'], profile })
      const a = await apple.start()
      expect(await a.logIn(LogInType.apple)).toBe(LogInResult.alreadySignedInUser)
      expect(a.myProfile?.nickname).toBe('appler')
    }
  })

  it('clears all user data when the own profile answers 463, and keeps it on 500', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    // The failure that must change nothing comes first, while there is still a user to keep.
    p.standIn.forcedStatuses.push({ method: 'GET', path: '/store/profile', status: 500, body: '{}', remaining: 1 })
    await repo.refreshUserProfile()
    expect(repo.isLoggedIn).toBe(true)

    // With no accounts left, the server answers the next profile request with 463, the one status
    // there that clears the user.
    userState(p.standIn).accounts = []
    await repo.refreshUserProfile()
    await p.settle()
    expect(repo.isLoggedIn).toBe(false)
    expect(repo.logInInfo).toBeNull()
    // The header must go together with the session, or later requests would still carry the old
    // token.
    expect(sentAuthorization()).toBe('')
    for (const name of [LOG_IN_INFO_FILE, MY_PROFILE_FILE, MY_FILTERS_FILE]) expect(await p.file(name)).toBe('null')
    // Only a log-out or an account deletion forgets the provider.
    expect(p.settings.getLastLoggedInLogInType()).toBe('kakao')
  })
})

describe('UserRepository leaving', () => {
  it('logs out: "null" in the three files, no last log-in type, the Kakao session ended, a visit log', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    // Read before the log-out, because afterwards the phone has no token left to show to the
    // provider.
    const kakaoToken = (await p.kakao.accessToken())!
    await p.settle()
    const visits = userState(p.standIn).visits.length
    await repo.logOut()
    await p.settle()
    for (const name of [LOG_IN_INFO_FILE, MY_PROFILE_FILE, MY_FILTERS_FILE]) expect(await p.file(name)).toBe('null')
    expect(p.settings.getLastLoggedInLogInType()).toBeNull()
    expect(await p.kakao.accessToken()).toBeNull()
    // The phone forgetting its token is not enough: the provider itself must no longer accept it.
    expect(p.idp.verifyProviderToken('kakao', kakaoToken)).toBeNull()
    expect(userState(p.standIn).visits.length).toBe(visits + 1)

    // The second log-out finds no log-in and returns at once, so the visit count stays one above
    // the starting value.
    await repo.logOut()
    await p.settle()
    expect(userState(p.standIn).visits.length).toBe(visits + 1)
  })

  it("empties the studio repository's caches when the user's data is cleared", async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    const studio = new StudioRepository(
      new StudioNetworkDataSource(() => AppConstants.storeServerRoot),
      p.settings,
      new FileSystemStudioFileAccess(p.files),
    )
    // Registered because the clearing of user data has to find this repository by itself; nothing
    // here hands it over.
    registry.put(studio)
    try {
      expect(await studio.refreshStudioHome()).toBe(true)
      expect(await studio.refreshCreateAIFilterMeta()).toBe(true)
      await repo.logOut()
      expect(studio.studioHome.value).toBeNull()
      // The filter meta outlives the log-out; of the two values loaded above, only the studio home
      // is emptied.
      expect(studio.createAIFilterMeta.value).not.toBeNull()
    } finally {
      // The registry is shared beyond this case, so the entry is removed even when an expectation
      // above fails.
      registry.delete(StudioRepository)
    }
  })

  it('drops a log-in answer that arrives after a log-out', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    // The answer takes 80 ms and the log-out starts after about 20, so the request is already on
    // its way when the session ends.
    p.standIn.delays.push({ method: 'POST', path: '/api/user/login/', ms: 80, remaining: 1 })
    const reload = repo.reloadUser(LogInType.kakao)
    await new Promise((resolve) => setTimeout(resolve, 20))
    await repo.logOut()
    // The late answer is reported as an unstable network although the server accepted it, and the
    // checks below make sure none of its data was stored.
    expect(await reload).toBe(ReloadUserResult.unstableNetwork)
    await p.settle()
    expect(repo.logInInfo).toBeNull()
    expect(repo.myProfile).toBeNull()
    expect(sentAuthorization()).toBe('')
    // A late answer written to the file would bring the user back at the next start, so the file
    // is checked too.
    expect(await p.file(LOG_IN_INFO_FILE)).toBe('null')
  })

  it('deletes the account and unlinks Kakao; a refused deletion keeps the log-in and the account', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    expect(await repo.signOut()).toBe(true)
    expect(userState(p.standIn).accounts.some((a) => a.id === 1)).toBe(false)
    expect(await p.kakao.accessToken()).toBeNull()
    expect(p.settings.getLastLoggedInLogInType()).toBeNull()

    // A second phone is used because the account on the first one no longer exists.
    const q = phone({ choices: ['g-1001'] })
    const other = await q.start()
    await other.logIn(LogInType.google)
    q.standIn.forcedStatuses.push({ method: 'GET', path: '/api/user/signout/', status: 500, body: '{}', remaining: 1 })
    expect(await other.signOut()).toBe(false)
    expect(other.isLoggedIn).toBe(true)
    expect(other.myProfile?.nickname).toBe('googler')
    // The provider is signed out only after the server agrees, so a refused deletion leaves this
    // sign-in untouched.
    expect(q.auth.currentUser()).not.toBeNull()
    expect(q.settings.getLastLoggedInLogInType()).toBe(LogInType.google)
  })
})
