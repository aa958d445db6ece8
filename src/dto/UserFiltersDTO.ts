// Server record of `UserFilters`. It keeps the whole JSON object it was read from (unread keys included), from which
// the local lens file is written.
import { UserFilters } from '../entity/UserFilters'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO, toModels } from './ModelDTO'
import { UserTovelFilterDTO } from './UserTovelFilterDTO'

export class UserFiltersDTO extends ModelDTO<UserFilters> {
  readonly tovelFilters: UserTovelFilterDTO[]

  constructor(readonly json: JsonObject) {
    super()
    this.tovelFilters = new JsonReader(json).list('tovelFilters', UserTovelFilterDTO.fromJson)
  }

  static fromJson(map: JsonObject): UserFiltersDTO {
    return new UserFiltersDTO(map)
  }

  toModel(): UserFilters {
    return new UserFilters(toModels(this.tovelFilters), this)
  }
}
