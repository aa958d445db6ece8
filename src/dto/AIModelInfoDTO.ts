// Server record of `AIModelInfo`.
import { AIModelInfo } from '../entity/AIModelInfo'
import { AIModelType } from '../entity/AIModelType'
import { SupportedGender } from '../entity/SupportedGender'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Holds an AI model's settings as the server sent them, with type and gender still as text. Only
 * `toModel` matches these texts to the known values, so an unknown name does not disturb the
 * reading but makes the model null.
 */
export class AIModelInfoDTO extends ModelDTO<AIModelInfo> {
  readonly type: string | null
  readonly minPhotos: number | null
  readonly maxPhotos: number | null
  readonly supportedGender: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.type = r.text('type')
    this.minPhotos = r.int('minPhotos')
    this.maxPhotos = r.int('maxPhotos')
    this.supportedGender = r.text('supportedGender')
  }

  static fromJson(map: JsonObject): AIModelInfoDTO {
    return new AIModelInfoDTO(map)
  }

  toModel(): AIModelInfo | null {
    const type = AIModelType.byName(this.type)
    const supportedGender = SupportedGender.byName(this.supportedGender)
    // One missing or unknown value discards the whole record; no default is put in its place. A
    // photo count of 0 is kept, since only null is refused.
    if (type == null || this.minPhotos == null || this.maxPhotos == null || supportedGender == null) return null
    return new AIModelInfo(type, this.minPhotos, this.maxPhotos, supportedGender)
  }
}
