// Points, their history and the point store.
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { PointHistoriesDTO } from '../../dto/PointHistoriesDTO'
import { PointStoreEventDTO } from '../../dto/PointStoreEventDTO'
import { registry } from '../../framework/Registry'
import { PlatformProfile } from '../../platform/device/PlatformProfile'
import { Result } from '../../Result'
import { nextPageAddress } from '../PageCursor'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { nullableInt, nullableText, store } from './UserRequestHelpers'

/**
 * Reads the user's points and their history, and serves the point store: its totals, events and
 * rewards. The history is paged: the first call asks for page 0, and later ones pass on the cursor
 * that came with the page before. Amounts are read as whole numbers, but a null or empty answer
 * passes as null. Some requests that change something on the server are GETs, so the HTTP method
 * does not show which calls are mere reads.
 */
export class UserPointRequests {
  /**
   * Data may be null in spite of the type, namely for a null or empty answer; that is not the same
   * as 0 points. A fraction such as 12.5 gives an error.
   */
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

  /**
   * `next` is the server's cursor, not a page number: "user/point/history?page=1&size=10" is put
   * under the store root with its query kept. Page size therefore comes from the cursor and not
   * from the 10 of the first request.
   */
  getNextPointHistories(next: string): Promise<Result<PointHistoriesDTO>> {
    return Result.createFuture(async () =>
      JsonAnswer.object((await TovelDio.get(nextPageAddress(store(), next))) as JsonValue, PointHistoriesDTO.fromJson),
    )
  }

  getPointStoreOfferwallTotalPoints(): Promise<Result<number>> {
    // The platform is looked up anew at each call, so a profile registered after this object was
    // built still counts.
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
    // Only `points` varies; the expiry of 30 days and the charge type are the same for each
    // reward.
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
    // Here only null passes as no value; an empty text is handed to `JsonAnswer.text`, unlike the
    // amounts, where both count as none.
    return Result.createFuture(async () =>
      nullableText((await TovelDio.post(`${store()}/user/bonusPointAlarmOn`)) as JsonValue),
    )
  }

  saveCoupangClicked(): Promise<Result<void>> {
    return Result.createFuture(async () => {
      await TovelDio.get(`${store()}/point/store/event/coupang/clicked`)
    })
  }
}

/** "true" on Android, "false" elsewhere, as the point-store endpoints ask. */
function isAndroid(): boolean {
  // Without a registered profile the answer is false and not an error, so the request still goes
  // out, as for a platform other than Android.
  return registry.tryFind(PlatformProfile)?.isAndroid ?? false
}
