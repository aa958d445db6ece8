// A coupon the user can get in exchange for keys.
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { CouponType } from './CouponType'

/**
 * Compared by its four fields, as it has no id: two coupons with the same texts, type and price in
 * keys are equal.
 */
export class Coupon extends ValueRecord {
  readonly title: string
  readonly subtitle: string
  readonly type: CouponType
  readonly needKeyCount: number

  constructor(fields: CouponFields) {
    super()
    this.title = fields.title
    this.subtitle = fields.subtitle
    this.type = fields.type
    this.needKeyCount = fields.needKeyCount
  }

  /**
   * A field missing here would let its change pass as equal.
   */
  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.type, this.needKeyCount]
  }
}

export type CouponFields = RecordFields<Coupon>
