// Server record of `UserAlarmSummary`.
import { UserAlarmSummary } from '../entity/UserAlarmSummary'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads three alarm counts and a flag, and converts them only when all four were sent. The flag is
 * taken from the server as it is and not worked out from the counts.
 */
export class UserAlarmSummaryDTO extends ModelDTO<UserAlarmSummary> {
  readonly followCount: number | null
  readonly likeCount: number | null
  readonly commentCount: number | null
  readonly isAny: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.followCount = r.int('followCount')
    this.likeCount = r.int('likeCount')
    this.commentCount = r.int('commentCount')
    this.isAny = r.flag('isAny')
  }

  static fromJson(map: JsonObject): UserAlarmSummaryDTO {
    return new UserAlarmSummaryDTO(map)
  }

  toModel(): UserAlarmSummary | null {
    // No count defaults to 0 here: counts of 1, 2 and 3 without `isAny` still give null.
    if (this.followCount == null || this.likeCount == null || this.commentCount == null || this.isAny == null)
      return null
    return new UserAlarmSummary({
      followCount: this.followCount,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      isAny: this.isAny,
    })
  }
}
