// Server record of `UserCoupon`.
import { UserCoupon } from '../entity/UserCoupon'
import { CouponFaceDTO } from './CouponFaceDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a coupon as its face, filled by `CouponFaceDTO`, plus a count; both must be usable for a
 * model to result.
 */
export class UserCouponDTO extends ModelDTO<UserCoupon> {
  readonly face: CouponFaceDTO
  readonly count: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    // The face shares this reader, so it works on the same JSON object as `count`.
    this.face = new CouponFaceDTO(r)
    this.count = r.int('count')
  }

  static fromJson(map: JsonObject): UserCouponDTO {
    return new UserCouponDTO(map)
  }

  toModel(): UserCoupon | null {
    const face = this.face.toFields()
    if (face == null || this.count == null) return null
    return new UserCoupon({ ...face, count: this.count })
  }
}
