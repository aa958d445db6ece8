// Server record of `Coupon`.
import { Coupon } from '../entity/Coupon'
import { CouponFaceDTO } from './CouponFaceDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Adds the key count to the face that coupon records share. The face reads from the same reader,
 * because its keys lie beside needKeyCount and not in a nested object.
 */
export class CouponDTO extends ModelDTO<Coupon> {
  readonly face: CouponFaceDTO
  readonly needKeyCount: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.face = new CouponFaceDTO(r)
    this.needKeyCount = r.int('needKeyCount')
  }

  static fromJson(map: JsonObject): CouponDTO {
    return new CouponDTO(map)
  }

  toModel(): Coupon | null {
    const face = this.face.toFields()
    // A null face means a missing title or subtitle, or an unknown type. A count of 0 passes.
    if (face == null || this.needKeyCount == null) return null
    return new Coupon({ ...face, needKeyCount: this.needKeyCount })
  }
}
