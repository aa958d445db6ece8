// Server form of what every coupon record shows under the same keys: its title, subtitle and type. A record reads it
// in place among its own keys.
import type { Coupon } from '../entity/Coupon'
import { CouponType } from '../entity/CouponType'
import type { JsonReader } from './json/JsonReader'

export class CouponFaceDTO {
  readonly title: string | null
  readonly subtitle: string | null
  readonly type: string | null

  constructor(r: JsonReader) {
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.type = r.text('type')
  }

  /** The fields, or null when one is missing or the type names no member. */
  toFields(): Pick<Coupon, 'title' | 'subtitle' | 'type'> | null {
    const type = CouponType.byName(this.type)
    if (this.title == null || this.subtitle == null || type == null) return null
    return { title: this.title, subtitle: this.subtitle, type }
  }
}
