// The user's coupons and exchanging points for one.
import type { JsonValue } from '../../dto/json/Json'
import { JsonAnswer } from '../../dto/json/JsonAnswer'
import { UserCouponDTO } from '../../dto/UserCouponDTO'
import type { CouponType } from '../../entity/CouponType'
import { Result } from '../../Result'
import { requestAddress } from '../RequestAddress'
import { TovelDio } from '../TovelDio'
import { store } from './UserRequestHelpers'

/**
 * Lists the user's coupons and exchanges points for a new one, both through the store server. An
 * exchange returns no coupon, so the list has to be read again to show it.
 */
export class UserCouponRequests {
  getMyCoupons(): Promise<Result<UserCouponDTO[]>> {
    return Result.createFuture(async () =>
      JsonAnswer.list((await TovelDio.get(`${store()}/user/coupon`)) as JsonValue, UserCouponDTO.fromJson),
    )
  }

  exchangeCoupon(type: CouponType): Promise<Result<void>> {
    return Result.createFuture(async () => {
      // This GET changes data on the server. A refusal reaches the caller as a failed Result
      // carrying the HTTP status, for example 409.
      await TovelDio.get(requestAddress(store(), '/user/coupon/add', { type }))
    })
  }
}
