// Server record of `MyAIOutputs`.
import { MyAIOutputs } from '../entity/MyAIOutputs'
import { AIOutputDTO } from './AIOutputDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * Reads the list under `aiOutputs` and converts it item by item with `toModels`. Outputs that give
 * null are left out.
 */
export class MyAIOutputsDTO extends ModelDTO<MyAIOutputs> {
  readonly aiOutputs: AIOutputDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.aiOutputs = r.list('aiOutputs', AIOutputDTO.fromJson)
  }

  static fromJson(map: JsonObject): MyAIOutputsDTO {
    return new MyAIOutputsDTO(map)
  }

  /**
   * There is no null result: when no output converts, the entity holds an empty list.
   */
  toModel(): MyAIOutputs {
    const aiOutputs = toModels(this.aiOutputs)
    return new MyAIOutputs({
      aiOutputs,
    })
  }
}
