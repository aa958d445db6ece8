// Server record of `Snap`.
import { Snap } from '../entity/Snap'
import { timeFromMillis } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { SimpleTovelUserDTO } from './SimpleTovelUserDTO'
import { SnapFilterDTO } from './SnapFilterDTO'

/**
 * Combines its own values with two nested records of different weight: without a usable filter
 * there is no snap, without a usable author there is one whose `user` is null.
 */
export class SnapDTO extends ModelDTO<Snap> {
  readonly snapId: number | null
  readonly createdAt: number | null
  readonly isLiked: boolean | null
  readonly likeCount: number | null
  readonly commentCount: number | null
  readonly imageUrl: string | null
  readonly thumbnailUrl: string | null
  readonly filter: SnapFilterDTO
  readonly text: string | null
  readonly viewCount: number | null
  readonly user: SimpleTovelUserDTO

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.snapId = r.int('snapId')
    // A missing key gives null and is judged in toModel, but a value that is not written as an
    // integer, such as 1.7e12, throws here and fails the whole answer.
    this.createdAt = r.int('createdAt')
    this.isLiked = r.flag('isLiked')
    this.likeCount = r.int('likeCount')
    this.commentCount = r.int('commentCount')
    this.imageUrl = r.text('imageUrl')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.filter = r.object('filter', SnapFilterDTO.fromJson)
    this.text = r.text('text')
    this.viewCount = r.int('viewCount')
    // Gives a record even when the key is absent, so toModel can call it without a null check.
    this.user = r.object('user', SimpleTovelUserDTO.fromJson)
  }

  static fromJson(map: JsonObject): SnapDTO {
    return new SnapDTO(map)
  }

  /**
   * Returns null for an unusable snap, which toModels then leaves out of a list.
   */
  toModel(): Snap | null {
    const createdAt = timeFromMillis(this.createdAt)
    const filter = this.filter.toModel()
    const user = this.user.toModel()
    // Tests the converted `createdAt` and `filter`, so a filter that is present but incomplete
    // fails the snap as well. `user` is not tested, because null is a valid author for the model.
    if (
      this.snapId == null ||
      createdAt == null ||
      this.isLiked == null ||
      this.likeCount == null ||
      this.commentCount == null ||
      this.imageUrl == null ||
      this.thumbnailUrl == null ||
      filter == null
    )
      return null
    return new Snap({
      snapId: this.snapId,
      createdAt,
      isLiked: this.isLiked,
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      imageUrl: this.imageUrl,
      thumbnailUrl: this.thumbnailUrl,
      filter,
      text: this.text ?? '',
      viewCount: this.viewCount ?? 0,
      user,
    })
  }
}
