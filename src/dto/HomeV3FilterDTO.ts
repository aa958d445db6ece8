// Server record of `HomeV3Filter`.
import { HomeV3Filter } from '../entity/HomeV3Filter'
import { FilterDTO } from './FilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Unwraps an object that holds a filter under the key `filter`, and wraps the converted result
 * again as a `HomeV3Filter`. `FilterDTO` does the reading and checking of the inner values.
 */
export class HomeV3FilterDTO extends ModelDTO<HomeV3Filter> {
  readonly filter: FilterDTO

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.filter = r.object('filter', FilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): HomeV3FilterDTO {
    return new HomeV3FilterDTO(map)
  }

  toModel(): HomeV3Filter | null {
    const filter = this.filter.toModel()
    // A wrapper has no use without its filter, so an inner null, for example from a missing
    // `filterTitle`, becomes null here too.
    if (filter == null) return null
    return new HomeV3Filter({
      filter,
    })
  }
}
