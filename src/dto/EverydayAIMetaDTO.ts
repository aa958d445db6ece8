// Server record of `EverydayAIMeta`.
import { EverydayAIMeta } from '../entity/EverydayAIMeta'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Both numbers are required and passed on unchanged; the server time stays a plain millisecond
 * count and is not turned into a date.
 */
export class EverydayAIMetaDTO extends ModelDTO<EverydayAIMeta> {
  readonly keyCount: number | null
  readonly serverNowMillis: number | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.keyCount = r.int('keyCount')
    this.serverNowMillis = r.int('serverNowMillis')
  }

  static fromJson(map: JsonObject): EverydayAIMetaDTO {
    return new EverydayAIMetaDTO(map)
  }

  toModel(): EverydayAIMeta | null {
    // Comparing with null lets a key count of 0 through, which a falsiness test would reject.
    if (this.keyCount == null || this.serverNowMillis == null) return null
    return new EverydayAIMeta(this.keyCount, this.serverNowMillis)
  }
}
