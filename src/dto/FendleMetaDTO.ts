// Server record of `FendleMeta`. An ended promotion (no time left) has no meta.
import { FendleMeta } from '../entity/FendleMeta'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

export class FendleMetaDTO extends ModelDTO<FendleMeta> {
  readonly remainMillis: number | null
  readonly linkUrl: string | null
  readonly bottomSheetText: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.remainMillis = r.int('remainMillis')
    this.linkUrl = r.text('linkUrl')
    this.bottomSheetText = r.text('bottomSheetText')
  }

  static fromJson(map: JsonObject): FendleMetaDTO {
    return new FendleMetaDTO(map)
  }

  toModel(): FendleMeta | null {
    // With 1 millisecond left there is still a meta; 0 or a negative value gives null, as does a
    // missing link or text. The null test has to come before `<= 0`, since in JavaScript null
    // compares as 0 and TypeScript refuses the comparison.
    if (this.remainMillis == null || this.remainMillis <= 0 || this.linkUrl == null || this.bottomSheetText == null)
      return null
    return new FendleMeta(this.remainMillis, this.linkUrl, this.bottomSheetText)
  }
}
