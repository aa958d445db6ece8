// Server record of `SnapUser`.
import { SnapUser } from '../entity/SnapUser'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { SimpleTovelUserDTO } from './SimpleTovelUserDTO'

/**
 * Reads one user entry from JSON into fields that may be null, and builds a `SnapUser` from them
 * on request. The constructor only reads, while `toModel` decides what may be absent: a nested
 * user that does not convert drops the whole entry, and missing flags fall back to false.
 */
export class SnapUserDTO extends ModelDTO<SnapUser> {
  readonly user: SimpleTovelUserDTO
  readonly isAbleToInform: boolean | null
  readonly recentlyUploadedAt: number | null
  readonly notViewedSnapId: number | null
  readonly isFollowing: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.user = r.object('user', SimpleTovelUserDTO.fromJson)
    this.isAbleToInform = r.flag('isAbleToInform')
    this.recentlyUploadedAt = r.int('recentlyUploadedAt')
    this.notViewedSnapId = r.int('notViewedSnapId')
    this.isFollowing = r.flag('isFollowing')
  }

  static fromJson(map: JsonObject): SnapUserDTO {
    return new SnapUserDTO(map)
  }

  toModel(): SnapUser | null {
    const user = this.user.toModel()
    const recentlyUploadedAt = timeFromMillis(this.recentlyUploadedAt)
    if (user == null) return null
    // The snap id is passed on even when null, unlike the flags, so its absence stays visible in
    // the model.
    return new SnapUser({
      user,
      isAbleToInform: this.isAbleToInform ?? false,
      recentlyUploadedAt,
      notViewedSnapId: this.notViewedSnapId,
      isFollowing: this.isFollowing ?? false,
    })
  }
}
