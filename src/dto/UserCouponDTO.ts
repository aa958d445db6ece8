// Server record of `UserCoupon`.
import { CouponType } from '../entity/CouponType'
import { UserCoupon } from '../entity/UserCoupon'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class UserCouponDTO extends ModelDTO<UserCoupon> {
  readonly title: string | null
  readonly subtitle: string | null
  readonly type: string | null
  readonly count: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.type = r.text('type')
    this.count = r.int('count')
  }

  static fromJson(map: JsonObject): UserCouponDTO {
    return new UserCouponDTO(map)
  }

  toModel(): UserCoupon | null {
    const type = CouponType.byName(this.type)
    if (this.title == null || this.subtitle == null || type == null || this.count == null) return null
    return new UserCoupon({
      title: this.title,
      subtitle: this.subtitle,
      type,
      count: this.count,
    })
  }
}
