// Server record of `SnapChat`.
import { SnapChat } from '../entity/SnapChat'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { MentionedUserDTO } from './MentionedUserDTO'
import { ModelDTO } from './ModelDTO'
import { SimpleTovelUserDTO } from './SimpleTovelUserDTO'

/**
 * A comment with its author and an optional mention. The nested records are converted along with
 * it, and only the author can make the whole fail.
 */
export class SnapChatDTO extends ModelDTO<SnapChat> {
  readonly snapCommentId: number | null
  readonly createdAt: number | null
  readonly likeCount: number | null
  readonly isLiked: boolean | null
  readonly text: string | null
  /**
   * Not nullable: when the answer has no `user`, this is still a record, and its toModel gives
   * null.
   */
  readonly user: SimpleTovelUserDTO
  readonly mentionedUser: MentionedUserDTO
  /**
   * Belongs with `notViewedSnapId`: the two are handed on to the model, whose ring depends on
   * them.
   */
  readonly recentlyUploadedAt: number | null
  readonly notViewedSnapId: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.snapCommentId = r.int('snapCommentId')
    this.createdAt = r.int('createdAt')
    this.likeCount = r.int('likeCount')
    this.isLiked = r.flag('isLiked')
    this.text = r.text('text')
    this.user = r.object('user', SimpleTovelUserDTO.fromJson)
    this.mentionedUser = r.object('mentionedUser', MentionedUserDTO.fromJson)
    this.recentlyUploadedAt = r.int('recentlyUploadedAt')
    this.notViewedSnapId = r.int('notViewedSnapId')
  }

  static fromJson(map: JsonObject): SnapChatDTO {
    return new SnapChatDTO(map)
  }

  /**
   * The nested parts and the times are converted first, because the check below needs their
   * results and not the raw fields.
   */
  toModel(): SnapChat | null {
    const createdAt = timeFromMillis(this.createdAt)
    const user = this.user.toModel()
    // Null both when nobody is mentioned and when the mention is incomplete; the comment is kept
    // either way.
    const mentionedUser = this.mentionedUser.toModel()
    const recentlyUploadedAt = timeFromMillis(this.recentlyUploadedAt)
    // `mentionedUser`, `recentlyUploadedAt` and `notViewedSnapId` are left out of this check on
    // purpose of being optional: the model takes null for them. A `likeCount` of 0 and `isLiked`
    // false are valid values.
    if (
      this.snapCommentId == null ||
      createdAt == null ||
      this.likeCount == null ||
      this.isLiked == null ||
      this.text == null ||
      user == null
    )
      return null
    return new SnapChat({
      snapCommentId: this.snapCommentId,
      createdAt,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
      text: this.text,
      user,
      mentionedUser,
      recentlyUploadedAt,
      notViewedSnapId: this.notViewedSnapId,
    })
  }
}
