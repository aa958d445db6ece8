// Server record of `StudioCreateAIFilterMeta`.
import { StudioCreateAIFilterMeta } from '../entity/StudioCreateAIFilterMeta'
import { SupportedGender } from '../entity/SupportedGender'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads the figures that go with making an AI filter and turns the gender name into a
 * `SupportedGender` member. Input count and gender are required, while the other two values get
 * their defaults in `toModel`, so the record itself still shows whether they were sent.
 */
export class StudioCreateAIFilterMetaDTO extends ModelDTO<StudioCreateAIFilterMeta> {
  readonly inputCount: number | null
  readonly availableGender: string | null
  readonly remainingMakeCount: number | null
  readonly isVariant: boolean | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.inputCount = r.int('inputCount')
    this.availableGender = r.text('availableGender')
    this.remainingMakeCount = r.int('remainingMakeCount')
    this.isVariant = r.flag('isVariant')
  }

  static fromJson(map: JsonObject): StudioCreateAIFilterMetaDTO {
    return new StudioCreateAIFilterMetaDTO(map)
  }

  toModel(): StudioCreateAIFilterMeta | null {
    if (this.inputCount == null) return null
    const availableGender = SupportedGender.byName(this.availableGender)
    // If no member is found the whole record is dropped, as no default gender is assumed.
    if (availableGender == null) return null
    return new StudioCreateAIFilterMeta(
      this.inputCount,
      availableGender,
      this.remainingMakeCount ?? 0,
      this.isVariant ?? false,
    )
  }
}
