// Server record of `Coupon`.
import { Coupon } from '../entity/Coupon'
import { CouponType } from '../entity/CouponType'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class CouponDTO extends ModelDTO<Coupon> {
  readonly title: string | null
  readonly subtitle: string | null
  readonly type: string | null
  readonly needKeyCount: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.type = r.text('type')
    this.needKeyCount = r.int('needKeyCount')
  }

  static fromJson(map: JsonObject): CouponDTO {
    return new CouponDTO(map)
  }

  toModel(): Coupon | null {
    const type = CouponType.byName(this.type)
    if (this.title == null || this.subtitle == null || type == null || this.needKeyCount == null) return null
    return new Coupon({
      title: this.title,
      subtitle: this.subtitle,
      type,
      needKeyCount: this.needKeyCount,
    })
  }
}
