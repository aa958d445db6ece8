// Server record of `StudioCreatorInfo`.
import { StudioCreatorInfo } from '../entity/StudioCreatorInfo'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads whether a studio creator has agreed to the terms, along with a picture and a phone number,
 * and converts them if the first two are known.
 */
export class StudioCreatorInfoDTO extends ModelDTO<StudioCreatorInfo> {
  readonly isAgreeToTerm: boolean | null
  readonly thumbnailUrl: string | null
  readonly phoneNumber: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.isAgreeToTerm = r.flag('isAgreeToTerm')
    this.thumbnailUrl = r.text('thumbnailUrl')
    this.phoneNumber = r.text('phoneNumber')
  }

  static fromJson(map: JsonObject): StudioCreatorInfoDTO {
    return new StudioCreatorInfoDTO(map)
  }

  toModel(): StudioCreatorInfo | null {
    // For the agreement, false passes this check and only null stops it, so an unknown answer is
    // not taken as a refusal.
    if (this.isAgreeToTerm == null || this.thumbnailUrl == null) return null
    return new StudioCreatorInfo(this.isAgreeToTerm, this.thumbnailUrl, this.phoneNumber)
  }
}
