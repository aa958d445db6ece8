// The user's side of the servers: account, profile, follows, blocks, reports, user search and alarms.
// One request per operation, no state; every call returns a Result and never throws.
import { AppSettings } from '../AppSettings'
import { FollowListDTO } from '../dto/FollowListDTO'
import type { JsonSerializable } from '../dto/JsonSerializable'
import { isLosslessNumber, type JsonValue } from '../dto/json/Json'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { MyAIOutputsDTO } from '../dto/MyAIOutputsDTO'
import { PointHistoriesDTO } from '../dto/PointHistoriesDTO'
import { PointStoreEventDTO } from '../dto/PointStoreEventDTO'
import { PublishedFilterDTO } from '../dto/PublishedFilterDTO'
import { QRCodeHistoriesDTO } from '../dto/QRCodeHistoriesDTO'
import { SimpleTovelUserDTO } from '../dto/SimpleTovelUserDTO'
import { SnapUserDTO } from '../dto/SnapUserDTO'
import { UserAlarmSummaryDTO } from '../dto/UserAlarmSummaryDTO'
import { UserCouponDTO } from '../dto/UserCouponDTO'
import { UserFavoriteDTO } from '../dto/UserFavoriteDTO'
import { UserFiltersDTO } from '../dto/UserFiltersDTO'
import { UserLoraDTO } from '../dto/UserLoraDTO'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import type { CouponType } from '../entity/CouponType'
import type { Gender } from '../entity/Gender'
import type { ManageMyFiltersData } from '../entity/ManageMyFiltersData'
import type { QRCode } from '../entity/QRCode'
import { registry } from '../framework/Registry'
import { PlatformProfile } from '../platform/device/PlatformProfile'
import { Result } from '../Result'
import { type ByteStream, readAllBytes } from '../util/ByteStreams'
import { nextPageAddress } from './PageCursor'
import { requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

const store = () => AppSettings.storeServerRoot
const api = () => AppSettings.apiServerRoot
const snap = () => AppSettings.snapServerRoot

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

  // ---- lenses and favourites

  getMyFilters(): Promise<Result<UserFiltersDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(`${store()}/user/filters`)) as JsonValue, UserFiltersDTO.fromJson),
    )
  }

  sendMyFiltersUpdated(filters: readonly ManageMyFiltersData[]): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/update/filter/order`, { data: filters.map((f) => f.toJson()) })
    })
  }

  /**
   * Adds a lens to the user's lenses: POST "/user/filters/add?filterId=<id>", no body; the answer is ignored.
   * The stand-in documents the same request beside its route.
   */
  addToMyFilters(filterId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/filters/add', { filterId }))
    })
  }

  useTovelFilter(tovelFilterId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(requestAddress(store(), '/store/tovelFilter/use', { tovelFilterId }))
    })
  }

  getFavorites(): Promise<Result<UserFavoriteDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(`${store()}/user/favorites`)) as JsonValue, UserFavoriteDTO.fromJson),
    )
  }

  updateFavorite(favorite: boolean, filterId: number): Promise<Result<void>> {
    const url = requestAddress(store(), '/user/favorite', { filter_type: 'tovel', filter_id: filterId, favorite })
    return Result.createFuture(async () => {
      await TovelDio.post(url)
    })
  }

  getMyReviewedTovelFilterIds(): Promise<Result<number[]>> {
    return Result.createFuture(async () =>
      intsOf((await TovelDio.get(`${store()}/user/tovelFilter/review/filterIds`)) as JsonValue),
    )
  }

  // ---- AI outputs, requests and trained models

  getMyAIOutputs(): Promise<Result<MyAIOutputsDTO>> {
    const url = requestAddress(store(), '/user/ai/outputs/v3', { isWaitCountUndefinedPossible: true })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, MyAIOutputsDTO.fromJson),
    )
  }

  deleteAIOutputById(itemId: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(requestAddress(store(), '/user/ai/outputs', { itemId }))
    })
  }

  /** `photos`, the face-photo archive, is sent as the body as it comes; no file sends an empty body. */
  requestAI(filterId: number, gender: string, loraId: number | null, photos: ByteStream | null): Promise<Result<void>> {
    const url = requestAddress(store(), '/user/ai/request', { filterId, gender, loraId })
    return Result.createFuture(async () => {
      await TovelDio.post(url, { data: photos ? await readAllBytes(photos) : null })
    })
  }

  getMyLoras(): Promise<Result<UserLoraDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(`${store()}/user/ai/loras`)) as JsonValue, UserLoraDTO.fromJson),
    )
  }

  deleteUserLora(id: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(requestAddress(store(), '/user/ai/lora', { id }))
    })
  }

  getIsEverydayFilterAlarmOn(): Promise<Result<boolean>> {
    return Result.createFuture(async () =>
      nullableFlag((await TovelDio.get(`${store()}/user/ai/everyday/alarm/on`)) as JsonValue),
    )
  }

  /** Turns the everyday-AI alarm on; there is no request that turns it off. */
  setIsEverydayFilterAlarmOn(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(requestAddress(store(), '/user/ai/everyday/alarm/on', { isOn: true }))
    })
  }

  sendEverydayAIViewed(): Promise<Result<void>> {
    const url = requestAddress(store(), '/user/everyday_ai_filter', {
      type: 'b',
      keyType: 'b',
      reviewChattingMode: true,
      openAllEverydayAI: true,
    })
    return Result.createFuture(async () => {
      await TovelDio.post(url)
    })
  }

  // ---- uploads

  /** The address under which the server keeps the image. */
  saveImageToS3(fileName: string, image: ByteStream): Promise<Result<string>> {
    const url = requestAddress(store(), '/util/save/image', { fileName })
    return Result.createFuture(async () =>
      nullableText((await TovelDio.post(url, { data: await readAllBytes(image) })) as JsonValue),
    )
  }

  // ---- points and the point store

  getPointAmount(): Promise<Result<number>> {
    return Result.createFuture(async () =>
      nullableInt((await TovelDio.get(`${store()}/user/point/available`)) as JsonValue),
    )
  }

  getInitialPointHistories(): Promise<Result<PointHistoriesDTO>> {
    const url = requestAddress(store(), '/user/point/history', { page: 0, size: 10 })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, PointHistoriesDTO.fromJson),
    )
  }

  getNextPointHistories(next: string): Promise<Result<PointHistoriesDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(nextPageAddress(store(), next))) as JsonValue, PointHistoriesDTO.fromJson),
    )
  }

  getPointStoreOfferwallTotalPoints(): Promise<Result<number>> {
    const url = requestAddress(store(), '/point/store/offerwall/total/points', { isAndroid: isAndroid() })
    return Result.createFuture(async () => nullableInt((await TovelDio.get(url)) as JsonValue))
  }

  getPointStoreEvents(appVersion: string): Promise<Result<PointStoreEventDTO[]>> {
    const url = requestAddress(store(), '/point/store/events', { appVersion, isAndroid: isAndroid() })
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(url)) as JsonValue, PointStoreEventDTO.fromJson),
    )
  }

  /** Asks for the reward of a watched ad; the server decides what it credits. */
  receivePointStoreRewardAdPoints(points: number): Promise<Result<void>> {
    const url = requestAddress(store(), '/user/point/freeCharge', {
      points,
      expireDays: 30,
      chargeType: 'pointStoreRewardAds',
    })
    return Result.createFuture(async () => {
      await TovelDio.get(url)
    })
  }

  setBonusPointAlarmOn(): Promise<Result<string>> {
    return Result.createFuture(async () =>
      nullableText((await TovelDio.post(`${store()}/user/bonusPointAlarmOn`)) as JsonValue),
    )
  }

  saveCoupangClicked(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(`${store()}/point/store/event/coupang/clicked`)
    })
  }

  // ---- QR codes

  saveQRHistory(code: QRCode): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/qr/history`, { data: code.toJson() })
    })
  }

  getInitialQRCodeHistories(): Promise<Result<QRCodeHistoriesDTO>> {
    const url = requestAddress(store(), '/user/qr/histories', { page: 0, size: 10 })
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(url)) as JsonValue, QRCodeHistoriesDTO.fromJson),
    )
  }

  getNextQRCodeHistories(next: string): Promise<Result<QRCodeHistoriesDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(nextPageAddress(store(), next))) as JsonValue, QRCodeHistoriesDTO.fromJson),
    )
  }

  deleteQRHistory(id: number): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.delete(requestAddress(store(), '/user/qr/history', { id }))
    })
  }

  sendQRLog(rawValue: string, deviceId: string): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/qr/log`, { data: { rawValue, deviceId } })
    })
  }

  // ---- coupons

  getMyCoupons(): Promise<Result<UserCouponDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(`${store()}/user/coupon`)) as JsonValue, UserCouponDTO.fromJson),
    )
  }

  exchangeCoupon(type: CouponType): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(requestAddress(store(), '/user/coupon/add', { type }))
    })
  }
}

/** "true" on Android, "false" elsewhere, as the point-store endpoints ask. */
function isAndroid(): boolean {
  return registry.tryFind(PlatformProfile)?.isAndroid ?? false
}

/** A JSON array whose elements' text forms are decimal integers; the others are dropped. */
function intsOf(answer: JsonValue): number[] {
  if (!Array.isArray(answer)) return JsonAnswer.list(answer, () => 0)
  const ids: number[] = []
  for (const element of answer) {
    const text = textForm(element)
    if (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text))) ids.push(Number(text))
  }
  return ids
}

// An answer that may be null (or empty) passes as no value.
function nullableInt(answer: JsonValue): number {
  return answer === null || answer === '' ? (null as unknown as number) : JsonAnswer.int(answer)
}

function nullableFlag(answer: JsonValue): boolean {
  return answer === null || answer === '' ? (null as unknown as boolean) : JsonAnswer.flag(answer)
}

function nullableText(answer: JsonValue): string {
  return answer === null ? (null as unknown as string) : JsonAnswer.text(answer)
}
