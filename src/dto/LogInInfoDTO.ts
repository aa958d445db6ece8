// Server record of `LogInInfo`: the answer of log-in and sign-up, and the content of the log-in file. It keeps the
// whole object it was read from (unknown keys included) to write it back unchanged. The token stays out of its text
// form and of `JSON.stringify`.
import { LogInInfo } from '../entity/LogInInfo'
import { LogInType } from '../entity/LogInType'
import { DateTime } from './json/DateTime'
import type { JsonObject } from './json/Json'
import { JsonReader } from './json/JsonReader'
import { ModelDTO } from './ModelDTO'
import { redacted } from './Redacted'

export class LogInInfoDTO extends ModelDTO<LogInInfo> {
  readonly #json: JsonObject
  readonly id: number | null
  readonly authType: string | null
  readonly #appToken: string | null
  readonly createdAt: string | null

  constructor(map: JsonObject) {
    super()
    this.#json = map
    const r = new JsonReader(map)
    this.id = r.int('id')
    this.authType = r.text('auth_type')
    this.#appToken = r.text('app_token')
    this.createdAt = r.text('created_at')
  }

  static fromJson(map: JsonObject): LogInInfoDTO {
    return new LogInInfoDTO(map)
  }

  /** The object as it was read, to be written back to the log-in file. */
  get json(): JsonObject {
    return this.#json
  }

  get appToken(): string | null {
    return this.#appToken
  }

  toModel(): LogInInfo | null {
    const logInType = LogInType.byName(this.authType)
    // The creation time must be sent; a text that is no date-time only leaves it empty.
    if (this.id == null || logInType == null || this.#appToken == null || this.createdAt == null) return null
    return new LogInInfo({
      dto: this,
      id: this.id,
      logInType,
      appToken: this.#appToken,
      createdAt: DateTime.parse(this.createdAt),
    })
  }

  override toString(): string {
    return `LogInInfoDTO(${this.id}, ${this.authType}, ${redacted(this.#appToken)}, ${this.createdAt})`
  }
}
