// Server record of `HomeV3FilterList`.
import { HomeV3FilterList } from '../entity/HomeV3FilterList'
import { HomeV3FilterDTO } from './HomeV3FilterDTO'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'

/**
 * Reads a page of wrapped filters with a count and a cursor. Conversion passes down through
 * `HomeV3FilterDTO` to `FilterDTO`, and a filter that fails there is left out of the page.
 */
export class HomeV3FilterListDTO extends ModelDTO<HomeV3FilterList> {
  readonly count: number | null
  readonly next: string | null
  readonly results: HomeV3FilterDTO[]

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.count = r.int('count')
    this.next = r.text('next')
    this.results = r.list('results', HomeV3FilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): HomeV3FilterListDTO {
    return new HomeV3FilterListDTO(map)
  }

  toModel(): HomeV3FilterList | null {
    const results = toModels(this.results)
    // Only a missing count rejects the page; 0 is accepted. The count is not lowered for dropped
    // filters: a count of 10 with two failures among ten items gives 10 and eight results.
    if (this.count == null) return null
    return new HomeV3FilterList({
      count: this.count,
      next: this.next,
      results,
    })
  }
}
