// One comment on a snap.
import type { DateTime } from '../dto/json/DateTime'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { MentionedUser } from './MentionedUser'
import type { SimpleTovelUser } from './SimpleTovelUser'
import { type SnapRing, snapRingOf } from './SnapRing'

export class SnapChat extends ValueRecord {
  readonly snapCommentId: number
  readonly user: SimpleTovelUser
  readonly createdAt: DateTime
  readonly likeCount: number
  readonly isLiked: boolean
  readonly text: string
  readonly mentionedUser: MentionedUser | null
  /**
   * Read by `ring` only when `notViewedSnapId` is null; a non-null time then gives the grey ring.
   */
  readonly recentlyUploadedAt: DateTime | null
  readonly notViewedSnapId: number | null

  constructor(fields: SnapChatFields) {
    super()
    this.snapCommentId = fields.snapCommentId
    this.user = fields.user
    this.createdAt = fields.createdAt
    this.likeCount = fields.likeCount
    this.isLiked = fields.isLiked
    this.text = fields.text
    this.mentionedUser = fields.mentionedUser
    this.recentlyUploadedAt = fields.recentlyUploadedAt
    this.notViewedSnapId = fields.notViewedSnapId
  }

  /** The ring around the user's picture. */
  get ring(): SnapRing {
    // Worked out on each read from two stored fields, so it cannot drift from them. With
    // `notViewedSnapId` 7 the ring is coloured whatever the upload time; an id of 0 would count
    // too, because the test is against null.
    return snapRingOf(this.notViewedSnapId, this.recentlyUploadedAt)
  }

  get props(): readonly unknown[] {
    // `ring` is left out because both values it depends on are already listed.
    return [
      this.snapCommentId,
      this.user,
      this.createdAt,
      this.likeCount,
      this.isLiked,
      this.text,
      this.mentionedUser,
      this.recentlyUploadedAt,
      this.notViewedSnapId,
    ]
  }
}

/**
 * `ring` is a getter, so it is taken out of the constructor's input: callers pass the two source
 * fields and never a ring.
 */
export type SnapChatFields = Omit<RecordFields<SnapChat>, 'ring'>
