// The kind of a coupon; "type" of the coupon records and of the coupon exchange.
import { enumeration, type MemberOf } from '../dto/json/Enumeration'

export const CouponType = enumeration(['newFace'])
export type CouponType = MemberOf<typeof CouponType>
