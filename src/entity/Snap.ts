// A photo post of the snap feed.
import type { DateTime } from '../dto/json/DateTime'
import { type RecordFields, ValueRecord } from '../framework/ValueRecord'
import type { SimpleTovelUser } from './SimpleTovelUser'
import type { SnapFilter } from './SnapFilter'

export class Snap extends ValueRecord {
  readonly snapId: number
  readonly createdAt: DateTime
  /**
   * Held as a nested value, so a snap's comparison reaches into its filter through the filter's
   * own `props`.
   */
  readonly filter: SnapFilter
  readonly text: string
  readonly isLiked: boolean
  readonly likeCount: number
  readonly viewCount: number
  readonly commentCount: number
  readonly imageUrl: string
  readonly thumbnailUrl: string
  /**
   * May be null, unlike the author of a `SnapChat`, so code showing a snap must cope without a
   * nickname or picture.
   */
  readonly user: SimpleTovelUser | null

  constructor(fields: SnapFields) {
    super()
    this.snapId = fields.snapId
    this.createdAt = fields.createdAt
    this.filter = fields.filter
    this.text = fields.text
    this.isLiked = fields.isLiked
    this.likeCount = fields.likeCount
    this.viewCount = fields.viewCount
    this.commentCount = fields.commentCount
    this.imageUrl = fields.imageUrl
    this.thumbnailUrl = fields.thumbnailUrl
    this.user = fields.user
  }

  get props(): readonly unknown[] {
    // The counters and `isLiked` take part in comparison beside the id. A snap going from 4 likes
    // to 5 is therefore unequal to its earlier self, although `snapId` is the same; look a snap up
    // by `snapId`, not by equality.
    return [
      this.snapId,
      this.createdAt,
      this.filter,
      this.text,
      this.isLiked,
      this.likeCount,
      this.viewCount,
      this.commentCount,
      this.imageUrl,
      this.thumbnailUrl,
      this.user,
    ]
  }
}

export type SnapFields = RecordFields<Snap>
