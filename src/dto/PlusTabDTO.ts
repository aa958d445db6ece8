// Server record of `PlusTab`.
import { PlusTab } from '../entity/PlusTab'
import { PlusTabType } from '../entity/PlusTabType'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'

/**
 * Reads a tab's type name and its label. `toModel` looks the type up in `PlusTabType` and needs
 * both values.
 */
export class PlusTabDTO extends ModelDTO<PlusTab> {
  readonly type: string | null
  readonly name: string | null

  constructor(map: JsonObject) {
    super()
    const r = new JsonReader(map)
    this.type = r.text('type')
    this.name = r.text('name')
  }

  static fromJson(map: JsonObject): PlusTabDTO {
    return new PlusTabDTO(map)
  }

  toModel(): PlusTab | null {
    const type = PlusTabType.byName(this.type)
    // A type name that matches no member is treated like a missing one, so an unknown tab gives
    // null and does not throw.
    if (type == null || this.name == null) return null
    return new PlusTab({
      type,
      name: this.name,
    })
  }
}
