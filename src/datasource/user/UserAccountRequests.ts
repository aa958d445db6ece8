// The account: log-in, sign-up, withdrawal, the visit log, personal details, invitations and tracking consent.
import type { JsonSerializable } from '../../dto/JsonSerializable'
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { LogInInfoDTO } from '../../dto/LogInInfoDTO'
import { SimpleTovelUserDTO } from '../../dto/SimpleTovelUserDTO'
import type { Gender } from '../../entity/Gender'
import { Result } from '../../Result'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { api, body, store } from './UserRequestHelpers'

/**
 * Sends the account requests, split over two servers: log-in, sign-up and withdrawal go to the API
 * root, the rest to the store root. Log-in and sign-up post the request's JSON form and read the
 * same kind of answer, so a caller can treat both results alike. No method here stores what it
 * receives; keeping the log-in data is up to the caller. `two` pads the month and day of a
 * birthday to two digits.
 */
const two = (n: number) => String(n).padStart(2, '0')

export class UserAccountRequests {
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
      // The withdrawal is a GET, so merely requesting this address performs it; it must not serve
      // as a check or be fetched ahead of time.
      await TovelDio.get(`${api()}/user/signout/`)
    })
  }

  /**
   * Five strings in a row: the compiler cannot notice two swapped arguments, so check the order at
   * each call. The body names them in snake case, unlike the camel-case keys of the other requests
   * here.
   */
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
    // `getMonth` counts from 0, hence the + 1: 5 March 2001 becomes "20010305". The getters use
    // the device's time zone, so the Date must stand for the birthday in local time; one built
    // from midnight UTC gives the day before in zones west of it.
    const birthDate = `${birthday.getFullYear()}${two(birthday.getMonth() + 1)}${two(birthday.getDate())}`
    return Result.createFuture(async () => {
      await TovelDio.post(`${store()}/user/personal/detail`, { data: { birthDate, gender } })
    })
  }

  receiveInvitedKey(inviterDeviceId: string, inviterUserId: string): Promise<Result<boolean>> {
    const url = requestAddress(store(), '/friend/invite/received/key', { inviterUserId, inviterDeviceId })
    return Result.createFuture(async () => {
      const answer = (await TovelDio.get(url)) as JsonValue
      // Null is passed on as data, so the caller can get null, true or false. Unlike
      // `nullableFlag`, this lets only null through; an empty text goes to `JsonAnswer.flag`.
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
}
