import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConstants } from '../AppConstants'
import { LogInRequestDTO } from '../dto/LogInRequestDTO'
import { UserMetaData } from '../entity/UserMetaData'
import { FakeHttpClient } from '../platform/http/FakeHttpClient'
import { TovelDio } from './TovelDio'
import { UserNetworkDataSource } from './UserNetworkDataSource'

let http: FakeHttpClient
const network = new UserNetworkDataSource()
const store = AppConstants.storeServerRoot
const body = () => new TextDecoder().decode(http.lastRequest?.body as Uint8Array)

beforeEach(() => {
  http = new FakeHttpClient()
  TovelDio.configure({ client: http })
  TovelDio.configure({ readAppVersion: () => '1.2.3' })
})

afterEach(() => {
  TovelDio.configure({ readToken: () => '' })
})

describe('UserNetworkDataSource addresses and bodies', () => {
  it.each([
    [
      'a creator-only profile',
      () => network.social.getUserProfile({ socialCreatorId: 5 }),
      `${store}/profile?tovelUserId=&socialCreatorId=5`,
    ],
    ['the own profile', () => network.social.getUserProfile(), `${store}/profile?tovelUserId=&socialCreatorId=`],
    [
      'a nickname search',
      () => network.social.searchUsers('a b한'),
      `${AppConstants.snapServerRoot}/user/search?nickname=a%20b%ED%95%9C`,
    ],
    [
      'an invitation key',
      () => network.account.receiveInvitedKey('dev/1', 'u&2'),
      `${store}/friend/invite/received/key?inviterUserId=u%262&inviterDeviceId=dev%2F1`,
    ],
    [
      'a follow-list cursor',
      () => network.social.getNextUserFollows('profile/followers?page=1&size=15'),
      `${store}/profile/followers?page=1&size=15`,
    ],
    [
      'the first followers page',
      () => network.social.getInitialUserFollowers(3, null),
      `${store}/profile/followers?tovelUserId=3&socialCreatorId=&page=0&size=15`,
    ],
    [
      'published filters',
      () => network.social.getPublishedFilters(null, true, 9),
      `${store}/profile/creator/published/filters/v3?tovelUserId=&socialCreatorId=9&isMyself=true`,
    ],
  ])('requests %s at the right address', async (_name, call, url) => {
    await call()
    expect(http.lastRequest?.url).toBe(url)
  })

  it('sends the birthday as yyyyMMdd and the gender by name', async () => {
    await network.account.submitGenderAndBirthday(new Date(1999, 2, 5), 'female')
    expect(http.lastRequest?.url).toBe(`${store}/user/personal/detail`)
    expect(body()).toBe('{"birthDate":"19990305","gender":"female"}')
  })

  it('sends the visit log keys in order', async () => {
    await network.account.sendVisitLog('1.2.3', 'dev', '', 'ko_KR', 'Android 14 sdkInt 34')
    expect(body()).toBe(
      '{"device_id":"dev","app_version":"1.2.3","os_version":"Android 14 sdkInt 34","lang_code":"ko_KR","fcm_token":""}',
    )
  })
})

describe('UserNetworkDataSource answers', () => {
  it('reads blocked ids from numbers and number texts, dropping the rest', async () => {
    http.handler = () => FakeHttpClient.text(200, '[12,"34","x",5.5]', 'application/json')
    expect((await network.social.getMyBlockedUserIds()).data).toEqual([12, 34])
  })

  it('takes alarm keywords in their text form', async () => {
    http.handler = () => FakeHttpClient.text(200, '["cat",7]', 'application/json')
    expect((await network.alarms.getAlarmKeywords()).data).toEqual(['cat', '7'])
  })

  it('gives the invitation flag, and no value for null', async () => {
    http.handler = () => FakeHttpClient.text(200, 'true', 'application/json')
    expect((await network.account.receiveInvitedKey('d', 'u')).data).toBe(true)
    http.handler = () => FakeHttpClient.text(200, 'null', 'application/json')
    const none = await network.account.receiveInvitedKey('d', 'u')
    expect(none.data).toBeNull()
    expect(none.error).toBeNull()
  })

  it('returns a 452 log-in answer as an error with its status and no value', async () => {
    http.handler = () => FakeHttpClient.json(452, { detail: 'no account' })
    const result = await network.account.logIn(
      LogInRequestDTO.create('kakao', 'token', new UserMetaData('', '1', '', 'en', '')),
    )
    expect(result.data).toBeNull()
    expect(result.httpStatus).toBe(452)
  })

  it('fails an answer of the wrong kind', async () => {
    http.handler = () => FakeHttpClient.text(200, '[]', 'application/json')
    const result = await network.social.getUserProfile()
    expect(result.data).toBeNull()
    expect(result.error).not.toBeNull()
  })
})
