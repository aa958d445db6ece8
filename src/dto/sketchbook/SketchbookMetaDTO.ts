// Server record of `SketchbookMeta`; every key is required.
import { SketchbookMeta } from '../../entity/sketchbook/SketchbookMeta'
import type { JsonObject } from '../json/Json'
import { JsonReader } from '../json/JsonReader'
import { ModelDTO } from '../ModelDTO'

/**
 * The fields are nullable although all are required, because a missing key is noticed only in
 * toModel. There it makes the whole meta null instead of throwing.
 */
export class SketchbookMetaDTO extends ModelDTO<SketchbookMeta> {
  readonly positionIndex: number | null
  readonly maxPromptLength: number | null
  readonly maxRequestCount: number | null
  readonly isPoweredByKarlo: boolean | null
  readonly title: string | null
  readonly thumbnailUrl: string | null

  constructor(map: JsonObject) {
    super()
    // A present value of the wrong kind throws here, so toModel only has to deal with nulls.
    const r = new JsonReader(map)
    this.positionIndex = r.int('positionIndex')
    this.maxPromptLength = r.int('maxPromptLength')
    this.maxRequestCount = r.int('maxRequestCount')
    this.isPoweredByKarlo = r.flag('isPoweredByKarlo')
    this.title = r.text('title')
    this.thumbnailUrl = r.text('thumbnailUrl')
  }

  static fromJson(map: JsonObject): SketchbookMetaDTO {
    return new SketchbookMetaDTO(map)
  }

  toModel(): SketchbookMeta | null {
    const { positionIndex, maxPromptLength, maxRequestCount, isPoweredByKarlo, title, thumbnailUrl } = this
    // The test is against null, not for truth: a positionIndex of 0, a false flag or an empty
    // title is a valid value.
    if (
      positionIndex == null ||
      maxPromptLength == null ||
      maxRequestCount == null ||
      isPoweredByKarlo == null ||
      title == null ||
      thumbnailUrl == null
    )
      return null
    // The arguments go by position and the first three are all numbers, so the compiler would not
    // notice two of them swapped.
    return new SketchbookMeta(positionIndex, maxPromptLength, maxRequestCount, isPoweredByKarlo, title, thumbnailUrl)
  }
}
