// Server record of `PointHistory`.
import { toColor } from '../AppExtensions'
import { PointHistory } from '../entity/PointHistory'
import { DateTime } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

// Opaque black, the colour of a movement without a readable colour.
const BLACK = 0xff000000

/**
 * The fields stay nullable so that an incomplete record can still be read; whether it is usable is
 * decided only in toModel.
 */
export class PointHistoryDTO extends ModelDTO<PointHistory> {
  readonly title: string | null
  readonly subtitle: string | null
  /**
   * Kept as the text received; toModel parses it, so text that gives no time costs this one record
   * there.
   */
  readonly historyAt: string | null
  readonly points: number | null
  readonly canceled: boolean | null
  readonly color: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.title = r.text('title')
    this.subtitle = r.text('subtitle')
    this.historyAt = r.text('historyAt')
    this.points = r.int('points')
    this.canceled = r.flag('canceled')
    this.color = r.text('color')
  }

  static fromJson(map: JsonObject): PointHistoryDTO {
    return new PointHistoryDTO(map)
  }

  /**
   * Returns null when a required value is missing, which lets toModels leave the record out of its
   * page.
   */
  toModel(): PointHistory | null {
    const historyAt = DateTime.parse(this.historyAt)
    const color = toColor(this.color)
    // The test is against null, so 0 points, an empty subtitle and `canceled` false all pass. The
    // colour is not tested, since it has a fallback below.
    if (
      this.title == null ||
      this.subtitle == null ||
      historyAt == null ||
      this.points == null ||
      this.canceled == null
    )
      return null
    return new PointHistory({
      title: this.title,
      subtitle: this.subtitle,
      historyAt,
      points: this.points,
      canceled: this.canceled,
      color: color ?? BLACK,
    })
  }
}
