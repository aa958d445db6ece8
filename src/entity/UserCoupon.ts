// A coupon the user owns.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { CouponType } from './CouponType'

export class UserCoupon extends ValueRecord {
  readonly title: string
  readonly subtitle: string
  readonly type: CouponType
  readonly count: number

  constructor(fields: UserCouponFields) {
    super()
    this.title = fields.title
    this.subtitle = fields.subtitle
    this.type = fields.type
    this.count = fields.count
  }

  get props(): readonly unknown[] {
    // There is no id, so two coupons with the same title, subtitle, type and count are equal,
    // while a count going from 2 to 1 makes a different value.
    return [this.title, this.subtitle, this.type, this.count]
  }
}

export type UserCouponFields = RecordFields<UserCoupon>
