// The user's side of the servers: account, profile, follows, blocks, reports, user search and alarms.
// One request per operation, no state; every call returns a Result and never throws.
import { AppConstants } from '../AppConstants'
import { FollowListDTO } from '../dto/FollowListDTO'
import type { JsonSerializable } from '../dto/JsonSerializable'
import { isLosslessNumber, type JsonValue } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { PublishedFilterDTO } from '../dto/PublishedFilterDTO'
import { SimpleTovelUserDTO } from '../dto/SimpleTovelUserDTO'
import { SnapUserDTO } from '../dto/SnapUserDTO'
import { UserAlarmSummaryDTO } from '../dto/UserAlarmSummaryDTO'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import type { Gender } from '../entity/Gender'
import { Result } from '../Result'
import { nextPageAddress, requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

const store = () => AppConstants.storeServerRoot
const api = () => AppConstants.apiServerRoot
const snap = () => AppConstants.snapServerRoot

const body = (request: JsonSerializable) => request.toJson()

/** The text form of a JSON element: a number as written, a text as it is. */
function textForm(value: unknown): string {
  if (isLosslessNumber(value)) return value.value
  return typeof value === 'string' ? value : JSON.stringify(value)
}

const two = (n: number) => String(n).padStart(2, '0')

export class UserNetworkDataSource {
  // ---- account

  logIn(request: JsonSerializable): Promise<Result<LogInInfoDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        (await TovelDio.post(`${api()}/user/login/`, { data: body(request) })) as JsonValue,
        LogInInfoDTO.fromJson,
      ),
    )
  }

  signUp(request: JsonSerializable): Promise<Result<LogInInfoDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        (await TovelDio.post(`${api()}/user/signup/`, { data: body(request) })) as JsonValue,
        LogInInfoDTO.fromJson,
      ),
    )
  }

  /** Withdraws the account (an ordinary log-out asks nothing of the server). */
  signOut(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(`${api()}/user/signout/`)
    })
  }

  sendVisitLog(
    appVersion: string,
    deviceId: string,
    fcmToken: string,
    langCode: string,
    osVersion: string,
  ): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/analytics/visit/`, {
        data: {
          device_id: deviceId,
          app_version: appVersion,
          os_version: osVersion,
          lang_code: langCode,
          fcm_token: fcmToken,
        },
      })
    })
  }

  submitGenderAndBirthday(birthday: Date, gender: Gender): Promise<Result<void>> {
    const birthDate = `${birthday.getFullYear()}${two(birthday.getMonth() + 1)}${two(birthday.getDate())}`
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/personal/detail`, { data: { birthDate, gender } })
    })
  }

  receiveInvitedKey(inviterDeviceId: string, inviterUserId: string): Promise<Result<boolean>> {
    const url = requestAddress(store(), '/friend/invite/received/key', { inviterUserId, inviterDeviceId })
    return Result.createFuture(async () => {
      const answer = (await TovelDio.get(url)) as JsonValue
      return answer === null ? (null as unknown as boolean) : JsonAnswer.flag(answer)
    })
  }

  getMyInvitees(): Promise<Result<SimpleTovelUserDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list(
        (await TovelDio.get(`${store()}/friend/invite/received/list`)) as JsonValue,
        SimpleTovelUserDTO.fromJson,
      ),
    )
  }

  saveIsATTGranted(isATTGranted: boolean): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/att/granted', { isATTGranted }))
    })
  }

  saveIsATTViewed(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/att/viewed`)
    })
  }

  // ---- profile, follows, blocks and reports

  getUserProfile({
    tovelUserId = null,
    socialCreatorId = null,
  }: {
    tovelUserId?: number | null
    socialCreatorId?: number | null
  } = {}): Promise<Result<UserProfileDTO>> {
    const url = requestAddress(store(), '/profile', { tovelUserId, socialCreatorId })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, UserProfileDTO.fromJson),
    )
  }

  submitEditedUserProfile(request: JsonSerializable): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/profile/save`, { data: body(request) })
    })
  }

  followOrUnfollow(tovelUserId: number | null, follow: boolean, socialCreatorId: number | null): Promise<Result<void>> {
    const url = requestAddress(store(), '/profile/follow', { follow, tovelUserId, socialCreatorId })
    return Result.createFuture(async () => {
      await TovelDio.post(url)
    })
  }

  getInitialUserFollowers(tovelUserId: number | null, socialCreatorId: number | null): Promise<Result<FollowListDTO>> {
    return this.followPage('/profile/followers', tovelUserId, socialCreatorId)
  }

  getInitialUserFollowings(tovelUserId: number | null, socialCreatorId: number | null): Promise<Result<FollowListDTO>> {
    return this.followPage('/profile/followings', tovelUserId, socialCreatorId)
  }

  getNextUserFollows(next: string): Promise<Result<FollowListDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(nextPageAddress(store(), next))) as JsonValue, FollowListDTO.fromJson),
    )
  }

  deleteFollower(followerId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(requestAddress(store(), '/profile/delete/follower', { followerId }))
    })
  }

  getPublishedFilters(
    tovelUserId: number | null,
    isMyself: boolean,
    socialCreatorId: number | null,
  ): Promise<Result<PublishedFilterDTO[]>> {
    const url = requestAddress(store(), '/profile/creator/published/filters/v3', {
      tovelUserId,
      socialCreatorId,
      isMyself,
    })
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(url)) as JsonValue, PublishedFilterDTO.fromJson),
    )
  }

  blockOrUnblockUser(isBlocking: boolean, userId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/block', { userId, isBlocking }))
    })
  }

  getMyBlockedUserIds(): Promise<Result<number[]>> {
    return Result.createFuture(async () => {
      const answer = (await TovelDio.get(`${store()}/user/block/user/ids`)) as JsonValue
      if (!Array.isArray(answer)) return JsonAnswer.list(answer, () => 0)
      const ids: number[] = []
      for (const element of answer) {
        const text = textForm(element)
        if (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text))
      }
      return ids
    })
  }

  reportContent(request: JsonSerializable): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/report/content`, { data: body(request) })
    })
  }

  searchUsers(nickname: string): Promise<Result<SnapUserDTO[]>> {
    const url = requestAddress(snap(), '/user/search', { nickname })
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(url)) as JsonValue, SnapUserDTO.fromJson),
    )
  }

  // ---- alarms

  getUserAlarmSummary(): Promise<Result<UserAlarmSummaryDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object(
        (await TovelDio.get(`${store()}/user/alarm/summary`)) as JsonValue,
        UserAlarmSummaryDTO.fromJson,
      ),
    )
  }

  saveUserAlarmCheck(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/alarm/check`)
    })
  }

  getAlarmKeywords(): Promise<Result<string[]>> {
    return Result.createFuture(async () => {
      const answer = (await TovelDio.get(`${store()}/user/alarm/keywords`)) as JsonValue
      if (!Array.isArray(answer)) return JsonAnswer.list(answer, () => '')
      return answer.map(textForm)
    })
  }

  keywordAlarmOrCancel(on: boolean, keyword: string): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/alarm/keyword', { on }), { data: { keyword } })
    })
  }

  private followPage(
    path: string,
    tovelUserId: number | null,
    socialCreatorId: number | null,
  ): Promise<Result<FollowListDTO>> {
    const url = requestAddress(store(), path, { tovelUserId, socialCreatorId, page: 0, size: 15 })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, FollowListDTO.fromJson),
    )
  }
}
