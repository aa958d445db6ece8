import { afterEach, describe, expect, it, vi } from 'vitest'
import { userState } from '../../devserver/routes/user'
import { AppConstants } from '../AppConstants'
import { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { StudioNetworkDataSource } from '../datasource/StudioNetworkDataSource'
import { TovelDio } from '../datasource/TovelDio'
import {
  LOG_IN_INFO_FILE,
  MY_FILTERS_FILE,
  MY_PROFILE_FILE,
  UserLocalDataSource,
} from '../datasource/UserLocalDataSource'
import { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import type { JsonObject } from '../dto/json/Json'
import { parseJson } from '../dto/json/Json'
import { LogInRequestDTO } from '../dto/LogInRequestDTO'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import { LogInResult } from '../entity/LogInResult'
import { LogInType } from '../entity/LogInType'
import { ReloadUserResult } from '../entity/ReloadUserResult'
import { SignUpResult } from '../entity/SignUpResult'
import { UserMetaData } from '../entity/UserMetaData'
import { registry } from '../framework/Registry'
import { attachAndroidAppleSignIn } from '../platform/apple/AndroidAppleSignInNative'
import { ANDROID_APPLE_SIGN_IN_CHANNEL } from '../platform/apple/AppleSignIn'
import { StandInAppleSignIn } from '../platform/apple/StandInAppleSignIn'
import { StandInAuthService } from '../platform/auth/StandInAuthService'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { PlatformException } from '../platform/channel/ChannelValue'
import { MethodChannel } from '../platform/channel/MethodChannel'
import { type DevicePlatform, WebDeviceInfo } from '../platform/device/DeviceInfo'
import { APP_SUPPORT_DIRECTORY, joinPath } from '../platform/files/FilePath'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { StandInGoogleSignIn } from '../platform/google/StandInGoogleSignIn'
import { StandInKakaoSdk } from '../platform/kakao/StandInKakaoSdk'
import { InMemoryPreferences } from '../platform/preferences/InMemoryPreferences'
import { scriptedChooser } from '../platform/signin/AccountChooser'
import { IdentityProviderClient } from '../platform/signin/IdentityProviderClient'
import { MemorySessionStore } from '../platform/signin/SessionStore'
import { inProcessStandIn } from '../platform/signin/testing/inProcessStandIn'
import { setDebugLogSink } from '../util/debugLog'
import { FileSystemStudioFileAccess } from './FileSystemStudioFileAccess'
import { StudioRepository } from './StudioRepository'
import { UserRepository } from './UserRepository'
import type { UserSignInFacilities } from './UserSignInFacilities'

const STUDIO = 'https://studio.example'

/** One phone: its files, settings and provider sessions outlive a repository, as they outlive a run of the app. */
function phone(options: { choices?: (string | null)[]; platform?: DevicePlatform } = {}) {
  const server = inProcessStandIn()
  TovelDio.configure({ client: server.httpClient })
  const files = new InMemoryFileSystem()
  const preferences = new InMemoryPreferences()
  const sessions = new MemorySessionStore()
  const chooser = scriptedChooser(...(options.choices ?? []))
  const messenger = new ChannelMessenger()
  const kakao = new StandInKakaoSdk(server.client, sessions, chooser)
  kakao.init('test-app-key')
  const auth = new StandInAuthService(server.client, sessions)
  const apple = new StandInAppleSignIn(server.client, chooser)
  attachAndroidAppleSignIn(apple, auth, messenger)
  const device = new WebDeviceInfo('1.2.3')
  const facilities: UserSignInFacilities = {
    kakao,
    google: new StandInGoogleSignIn(server.client, sessions, chooser),
    auth,
    apple,
    androidAppleSignIn: new MethodChannel(ANDROID_APPLE_SIGN_IN_CHANNEL, messenger),
    push: { getToken: async () => 'push-token' },
    device: options.platform ? Object.assign(device, { platform: options.platform }) : device,
    openInAppWebView: vi.fn(async () => {}),
    studioWebRoot: STUDIO,
  }
  const settings = new LocalSettingsDataSource(async () => preferences)
  const start = async (overrides: Partial<UserSignInFacilities> = {}) => {
    await settings.init()
    const repo = new UserRepository(settings, new UserNetworkDataSource(), new UserLocalDataSource(files), {
      ...facilities,
      ...overrides,
    })
    // As start-up wires it: the wrapper reads the token and the version from the repository it started.
    TovelDio.configure({ readToken: () => repo.session.appToken, readAppVersion: () => repo.userMetaData.appVersion })
    await repo.init()
    return repo
  }
  const file = (name: string) => files.readText(joinPath(APP_SUPPORT_DIRECTORY, name)).catch(() => null)
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
  const calls = (path: string) => server.requests.filter((r) => new URL(r.url).pathname === path)
  return { ...server, files, settings, sessions, chooser, facilities, kakao, auth, start, file, settle, calls }
}

/** The "Authorization" value a request built now carries. */
function sentAuthorization(): string | undefined {
  return TovelDio.productHeaders().find(([name]) => name === 'Authorization')?.[1]
}

function profile(json: string) {
  return UserProfileDTO.fromJson(parseJson(json) as JsonObject).toModel()
}

afterEach(() => {
  TovelDio.configure({ readToken: () => '' })
})

describe('UserRepository start-up', () => {
  it('starts signed out on a fresh install, writes "null" to the three files and sends the visit log', async () => {
    const p = phone()
    const repo = await p.start()
    await p.settle()
    expect(repo.isLoggedIn).toBe(false)
    expect(repo.logInInfo).toBeNull()
    for (const name of [LOG_IN_INFO_FILE, MY_PROFILE_FILE, MY_FILTERS_FILE]) expect(await p.file(name)).toBe('null')
    expect(userState(p.standIn).visits).toEqual([
      { device_id: '', app_version: '1.2.3', os_version: '', lang_code: expect.any(String), fcm_token: 'push-token' },
    ])
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it('restarts with the saved user logged in before the server answers, then reloads in the background', async () => {
    const p = phone({ choices: ['4200000001'] })
    const first = await p.start()
    expect(await first.logIn(LogInType.kakao)).toBe(LogInResult.alreadySignedInUser)
    const firstToken = first.logInInfo?.appToken
    await p.settle()

    p.standIn.delays.push({ method: 'POST', path: '/api/user/login/', ms: 150, remaining: 1 })
    const second = await p.start()
    expect(second.isLoggedIn).toBe(true)
    expect(second.myProfile?.nickname).toBe('tester')
    expect(second.logInInfo?.appToken).toBe(firstToken)
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(second.isLoggedIn).toBe(true)
    expect(second.logInInfo?.appToken).not.toBe(firstToken)
    expect(sentAuthorization()).toBe(`Bearer ${second.logInInfo?.appToken}`)
  })

  it('waits for the server when the last log-in type is known but no log-in file exists', async () => {
    const p = phone({ choices: ['4200000001'] })
    const first = await p.start()
    await first.logIn(LogInType.kakao)
    await p.settle()
    await p.files.delete(joinPath(APP_SUPPORT_DIRECTORY, LOG_IN_INFO_FILE))
    const second = await p.start()
    expect(second.logInInfo).not.toBeNull()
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
    const body = JSON.parse(new TextDecoder().decode(p.calls('/api/user/login/')[0].body as Uint8Array))
    expect(body.auth_token).toBe(await p.kakao.accessToken())
    expect(body.auth_token).not.toContain('4200000001')
  })

  it('has the stand-in refuse a forged Kakao token with 453', async () => {
    const p = phone()
    await p.start()
    const meta = new UserMetaData('', '1.2.3', '', 'en', '')
    const network = new UserNetworkDataSource()
    for (const forged of ['kakao4200000001', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MjAwMDAwMDAxIn0.AAAA']) {
      const result = await network.logIn(LogInRequestDTO.create(LogInType.kakao, forged, meta))
      expect(result.data).toBeNull()
      expect(result.httpStatus).toBe(453)
    }
  })

  it.each([
    [452, ReloadUserResult.needSignIn],
    [453, ReloadUserResult.needReauthenticate],
    [500, ReloadUserResult.unstableNetwork],
  ])('maps a log-in answer of %i to %s and signs out', async (status, expected) => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status, body: '{}', remaining: 1 })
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
    expect(await repo.signUp(LogInType.kakao, 'Tester')).toBe(SignUpResult.existingNickname)
    expect(repo.logInInfo).toBeNull()
    expect(await repo.signUp(LogInType.kakao, 'newcomer')).toBe(SignUpResult.success)
    expect(repo.myProfile?.nickname).toBe('newcomer')
    expect(p.settings.getLastLoggedInLogInType()).toBe('kakao')
  })

  it('signs in with Google and with Apple through the authentication service', async () => {
    const google = phone({ choices: ['g-1001'] })
    const g = await google.start()
    expect(await g.logIn(LogInType.google)).toBe(LogInResult.alreadySignedInUser)
    expect(g.myProfile?.nickname).toBe('googler')
    for (const platform of ['android', 'ios'] as const) {
      const apple = phone({ choices: ['a-2001'], platform })
      const a = await apple.start()
      expect(await a.logIn(LogInType.apple)).toBe(LogInResult.alreadySignedInUser)
      expect(a.myProfile?.nickname).toBe('appler')
    }
  })

  it('clears all user data when the own profile answers 463, and keeps it on 500', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    p.standIn.forcedStatuses.push({ method: 'GET', path: '/store/profile', status: 500, body: '{}', remaining: 1 })
    await repo.refreshUserProfile()
    expect(repo.isLoggedIn).toBe(true)

    userState(p.standIn).accounts = []
    await repo.refreshUserProfile()
    await p.settle()
    expect(repo.isLoggedIn).toBe(false)
    expect(repo.logInInfo).toBeNull()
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
    const kakaoToken = (await p.kakao.accessToken())!
    await p.settle()
    const visits = userState(p.standIn).visits.length
    await repo.logOut()
    await p.settle()
    for (const name of [LOG_IN_INFO_FILE, MY_PROFILE_FILE, MY_FILTERS_FILE]) expect(await p.file(name)).toBe('null')
    expect(p.settings.getLastLoggedInLogInType()).toBeNull()
    expect(await p.kakao.accessToken()).toBeNull()
    expect(p.idp.verifyProviderToken('kakao', kakaoToken)).toBeNull()
    expect(userState(p.standIn).visits.length).toBe(visits + 1)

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
    registry.put(studio)
    try {
      expect(await studio.refreshStudioHome()).toBe(true)
      expect(await studio.refreshCreateAIFilterMeta()).toBe(true)
      await repo.logOut()
      expect(studio.studioHome.value).toBeNull()
      expect(studio.createAIFilterMeta.value).not.toBeNull()
    } finally {
      registry.delete(StudioRepository)
    }
  })

  it('drops a log-in answer that arrives after a log-out', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    p.standIn.delays.push({ method: 'POST', path: '/api/user/login/', ms: 80, remaining: 1 })
    const reload = repo.reloadUser(LogInType.kakao)
    await new Promise((resolve) => setTimeout(resolve, 20))
    await repo.logOut()
    expect(await reload).toBe(ReloadUserResult.unstableNetwork)
    await p.settle()
    expect(repo.logInInfo).toBeNull()
    expect(repo.myProfile).toBeNull()
    expect(sentAuthorization()).toBe('')
    expect(await p.file(LOG_IN_INFO_FILE)).toBe('null')
  })

  it('deletes the account, clears everything even when the server fails, and unlinks Kakao', async () => {
    const p = phone({ choices: ['4200000001'] })
    const repo = await p.start()
    await repo.logIn(LogInType.kakao)
    expect(await repo.signOut()).toBe(true)
    expect(userState(p.standIn).accounts.some((a) => a.id === 1)).toBe(false)
    expect(await p.kakao.accessToken()).toBeNull()
    expect(p.settings.getLastLoggedInLogInType()).toBeNull()

    const q = phone({ choices: ['g-1001'] })
    const other = await q.start()
    await other.logIn(LogInType.google)
    q.standIn.forcedStatuses.push({ method: 'GET', path: '/api/user/signout/', status: 500, body: '{}', remaining: 1 })
    expect(await other.signOut()).toBe(false)
    expect(other.isLoggedIn).toBe(false)
    expect(q.auth.currentUser()).toBeNull()
  })
})

describe('UserRepository provider sign-in outcomes', () => {
  it('a cancelled KakaoTalk log-in is canceled without trying the Kakao account log-in', async () => {
    const p = phone({ choices: [null] })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.canceled)
    expect(p.chooser.asked).toEqual(['kakaotalk'])
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it('any other KakaoTalk failure falls back to the Kakao account log-in', async () => {
    const p = phone({ choices: ['4200000001'] })
    const kakao = Object.create(p.kakao) as StandInKakaoSdk
    kakao.loginWithKakaoTalk = async () => {
      throw new PlatformException('KakaoTalkError', 'talk broke')
    }
    const repo = await p.start({ kakao })
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.alreadySignedInUser)
    expect(p.chooser.asked).toEqual(['kakao'])
  })

  it('a provider that cannot be reached is a failure, after trying both Kakao log-ins', async () => {
    const p = phone({ choices: ['4200000001', '4200000001'] })
    const offline = new StandInKakaoSdk(
      new IdentityProviderClient('http://offline.test', () => Promise.reject(new TypeError('Failed to fetch'))),
      new MemorySessionStore(),
      p.chooser,
    )
    offline.init('test-app-key')
    const repo = await p.start({ kakao: offline })
    expect(await repo.logIn(LogInType.kakao)).toBe(LogInResult.fail)
    expect(await repo.logIn(LogInType.google)).toBe(LogInResult.fail)
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it('closing the Google chooser is canceled and asks nothing of the API server', async () => {
    const p = phone({ choices: [null] })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.google)).toBe(LogInResult.canceled)
    expect(p.calls('/api/user/login/')).toHaveLength(0)
  })

  it.each(['android', 'ios'] as const)('a cancelled Apple sign-in on %s is canceled', async (platform) => {
    const p = phone({ choices: [null], platform })
    const repo = await p.start()
    expect(await repo.logIn(LogInType.apple)).toBe(LogInResult.canceled)
  })

  it('a provider sign-in whose server answer is 453 is a failure', async () => {
    const p = phone({ choices: ['g-1001'] })
    const repo = await p.start()
    p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status: 453, body: '{}', remaining: 1 })
    expect(await repo.logIn(LogInType.google)).toBe(LogInResult.fail)
  })

  it('reads gender and birth date from the Kakao account; a missing birth year gives no date', async () => {
    const p = phone({ choices: ['4200000001', '4200000002'] })
    const repo = await p.start()
    expect(await repo.getPreknownGenderAndBirthday()).toBeNull()
    await p.kakao.loginWithKakaoAccount()
    const known = await repo.getPreknownGenderAndBirthday()
    expect(known?.first).toBe('female')
    expect(known?.second?.toDateString()).toBe(new Date(1999, 4, 21).toDateString())
    await p.kakao.loginWithKakaoAccount()
    const partial = await repo.getPreknownGenderAndBirthday()
    expect(partial?.first).toBe('male')
    expect(partial?.second).toBeNull()
  })

  it('never writes a token to the debug log', async () => {
    const lines: string[] = []
    const restore = setDebugLogSink((line) => lines.push(line))
    try {
      const p = phone({ choices: ['4200000001', '4200000001'] })
      const repo = await p.start()
      await repo.logIn(LogInType.kakao)
      const tokens = [repo.logInInfo!.appToken, (await p.kakao.accessToken())!]
      p.standIn.forcedStatuses.push({ method: 'POST', path: '/api/user/login/', status: 500, body: '{}', remaining: 1 })
      await repo.reloadUser(LogInType.kakao)
      await repo.logIn(LogInType.kakao)
      await repo.logOut()
      expect(lines.length).toBeGreaterThan(0)
      for (const line of lines) for (const token of tokens) expect(line).not.toContain(token)
    } finally {
      restore()
    }
  })
})

describe('UserRepository fan-out and studio', () => {
  it('starts the eleven refreshes in order on every profile set, an equal or empty one included', async () => {
    const order: string[] = []
    class Recording extends UserRepository {
      override async refreshMyPublishedFilters() {
        order.push('refreshMyPublishedFilters')
      }
      protected override async _refreshUserAlarmKeywords() {
        order.push('_refreshUserAlarmKeywords')
      }
      override async refreshPointAmountAndPointHistories() {
        order.push('refreshPointAmountAndPointHistories')
      }
      override async refreshPointStoreEvents() {
        order.push('refreshPointStoreEvents')
      }
      override async refreshPointStoreOfferwallTotalPoints() {
        order.push('refreshPointStoreOfferwallTotalPoints')
      }
      protected override async _refreshMyFavorites() {
        order.push('_refreshMyFavorites')
      }
      override async refreshMyAIOutputs() {
        order.push('refreshMyAIOutputs')
      }
      protected override async _refreshMyReviewedTovelFilterIds() {
        order.push('_refreshMyReviewedTovelFilterIds')
      }
      override async refreshUserAlarmSummary() {
        order.push('refreshUserAlarmSummary')
      }
      override async refreshIsEverydayFilterAlarmOn() {
        order.push('refreshIsEverydayFilterAlarmOn')
      }
      protected override async _refreshMyBlockedUsers() {
        order.push('_refreshMyBlockedUsers')
      }
    }
    const p = phone()
    await p.settings.init()
    const repo = new Recording(p.settings, new UserNetworkDataSource(), new UserLocalDataSource(p.files), p.facilities)
    const expected = [
      'refreshMyPublishedFilters',
      '_refreshUserAlarmKeywords',
      'refreshPointAmountAndPointHistories',
      'refreshPointStoreEvents',
      'refreshPointStoreOfferwallTotalPoints',
      '_refreshMyFavorites',
      'refreshMyAIOutputs',
      '_refreshMyReviewedTovelFilterIds',
      'refreshUserAlarmSummary',
      'refreshIsEverydayFilterAlarmOn',
      '_refreshMyBlockedUsers',
    ]
    const user = profile('{"tovelUserId":17,"nickname":"a b"}')
    repo.myProfile = user
    repo.myProfile = user
    repo.myProfile = null
    expect(order).toEqual([...expected, ...expected, ...expected])
  })

  it('builds the studio entry address as the hash route with the encoded query', async () => {
    const p = phone()
    const repo = await p.start()
    expect(repo.studioEntryAddress()).toBeNull()
    repo.myProfile = profile('{"tovelUserId":17,"nickname":"a b","isCreator":false}')
    expect(repo.studioEntryAddress()).toBe(`${STUDIO}/#/entry?user_id=17&nickname=a+b&is_creator=0`)
    await repo.openTovelStudio()
    expect(p.facilities.openInAppWebView).toHaveBeenCalledWith(`${STUDIO}/#/entry?user_id=17&nickname=a+b&is_creator=0`)
  })

  it('confirms a studio QR log-in once per uuid and never to another host', async () => {
    const p = phone()
    const repo = await p.start()
    repo.myProfile = profile('{"tovelUserId":17,"nickname":"a"}')
    const studioCalls = () => p.requests.filter((r) => r.url.includes('/login/success'))
    for (const host of [
      'evil.example',
      'studio.example.evil.com',
      'studio.example@evil.com',
      'evil.com/studio.example',
    ]) {
      repo.sendStudioLoginSuccess(host, 'u-1')
    }
    await p.settle()
    expect(studioCalls()).toHaveLength(0)
    repo.sendStudioLoginSuccess('studio.example', 'u-1')
    repo.sendStudioLoginSuccess('studio.example', 'u-1')
    await p.settle()
    expect(studioCalls().map((r) => r.url)).toEqual([`${STUDIO}/login/success?uuid=u-1&user_id=17`])
    repo.sendStudioLoginSuccess('studio.example', 'u-2')
    await p.settle()
    expect(studioCalls()).toHaveLength(2)
  })
})
