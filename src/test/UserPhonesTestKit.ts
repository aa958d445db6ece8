// The phones the user repository's tests run on: files, settings and provider sessions that outlive a repository,
// against the in-process stand-in servers.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { LocalSettingsDataSource } from '../datasource/LocalSettingsDataSource'
import { TovelDio } from '../datasource/TovelDio'
import { UserLocalDataSource } from '../datasource/UserLocalDataSource'
import { UserNetworkDataSource } from '../datasource/UserNetworkDataSource'
import { type JsonObject, parseJson } from '../dto/json/Json'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import { attachAndroidAppleSignIn } from '../platform/apple/AndroidAppleSignInNative'
import { ANDROID_APPLE_SIGN_IN_CHANNEL } from '../platform/apple/AppleSignIn'
import { StandInAppleSignIn } from '../platform/apple/StandInAppleSignIn'
import { StandInAuthService } from '../platform/auth/StandInAuthService'
import { ChannelMessenger } from '../platform/channel/ChannelMessenger'
import { MethodChannel } from '../platform/channel/MethodChannel'
import { WebDeviceInfo } from '../platform/device/DeviceInfo'
import { PlatformProfile } from '../platform/device/PlatformProfile'
import { APP_SUPPORT_DIRECTORY, joinPath } from '../platform/files/FilePath'
import { InMemoryFileSystem } from '../platform/files/InMemoryFileSystem'
import { StandInGoogleSignIn } from '../platform/google/StandInGoogleSignIn'
import { StandInKakaoSdk } from '../platform/kakao/StandInKakaoSdk'
import { InMemoryPreferences } from '../platform/preferences/InMemoryPreferences'
import { scriptedChooser } from '../platform/signin/AccountChooser'
import { MemorySessionStore } from '../platform/signin/SessionStore'
import { inProcessStandIn } from '../platform/signin/testing/inProcessStandIn'
import { UserRepository } from '../repository/UserRepository'
import type { UserSignInFacilities } from '../repository/UserSignInFacilities'
import { Utils } from '../util/Utils'
import { recordDebugLog } from './recordDebugLog'

export const STUDIO = 'https://studio.example'

/** One phone: its files, settings and provider sessions outlive a repository, as they outlive a run of the app. */
export function signInPhone(options: { choices?: (string | null)[]; profile?: PlatformProfile } = {}) {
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
    device,
    profile: options.profile ?? PlatformProfile.webDefault,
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
export function sentAuthorization(): string | undefined {
  return TovelDio.productHeaders().find(([name]) => name === 'Authorization')?.[1]
}

export function profile(json: string) {
  return UserProfileDTO.fromJson(parseJson(json) as JsonObject).toModel()
}

/** One phone against a fresh stand-in: its files and settings outlive a repository, as they outlive a run. */
export function collectionsPhone(scenario?: string) {
  const server = inProcessStandIn(undefined, scenario)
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
  const settingsFor = () => new LocalSettingsDataSource(async () => preferences)
  const start = async () => {
    const settings = settingsFor()
    await settings.init()
    const repo = new UserRepository(settings, new UserNetworkDataSource(), new UserLocalDataSource(files), facilities)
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
    await settle()
    expect(repo.isLoggedIn).toBe(true)
    return repo
  }
  const calls = (path: string, method = 'GET') =>
    server.requests.filter((r) => r.method === method && new URL(r.url).pathname === path)
  const control = (path: string, body: unknown) =>
    server.app.request(`/__control${path}`, { method: 'POST', body: JSON.stringify(body) })
  const force = (path: string, status: number, method: string | null = null) =>
    server.standIn.forcedStatuses.push({ method, path, status, body: '{"detail":"forced"}', remaining: 1 })
  return { ...server, files, preferences, settingsFor, start, logIn, calls, control, force }
}

/** Lets the requests already started answer. */
export const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

export const ids = (repo: UserRepository) => repo.allTovelFilters.map((lens) => lens.id)

/** Each test of a sign-in phone keeps its debug log to itself, and ends with no token read by the HTTP wrapper. */
export function signInTestHooks(): void {
  let restoreLog: () => void = () => {}
  beforeEach(() => {
    restoreLog = recordDebugLog([])
  })
  afterEach(() => {
    restoreLog()
    TovelDio.configure({ readToken: () => '' })
  })
}

/** Each test of a collections phone keeps its debug log to itself, and ends with real timers and no token. */
export function collectionsTestHooks(): void {
  signInTestHooks()
  afterEach(() => {
    vi.useRealTimers()
  })
}
