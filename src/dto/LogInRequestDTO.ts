// The body of the log-in request. It holds the provider's token, which stays out of its text form.
import type { LogInType } from '../entity/LogInType'
import type { UserMetaData } from '../entity/UserMetaData'
import type { JsonSerializable } from './JsonSerializable'
import type { JsonOutObject } from './json/JsonWriter'
import { redacted } from './Redacted'

/**
 * Gathers the provider's token and the device's details into the body of a log-in request.
 * `create` copies the details out of a `UserMetaData`, `toJson` lays them out under the server's
 * key names, and `toString` gives a form for display with the token masked.
 */
export class LogInRequestDTO implements JsonSerializable {
  /**
   * Being private, the token is not enumerable. `JSON.stringify` looks for `toJSON`, not `toJson`,
   * so it lists only the public fields.
   */
  readonly #authToken: string | null

  constructor(
    readonly authType: LogInType | null,
    authToken: string | null,
    readonly appVersion: string | null,
    readonly osVersion: string | null,
    readonly langCode: string | null,
    readonly deviceId: string | null,
  ) {
    this.#authToken = authToken
  }

  static create(authType: LogInType, authToken: string | null, metaData: UserMetaData): LogInRequestDTO {
    const m = metaData
    return new LogInRequestDTO(authType, authToken, m.appVersion, m.osVersion, m.langCode, m.deviceId)
  }

  toJson(): JsonOutObject {
    return {
      auth_type: this.authType,
      auth_token: this.#authToken,
      app_version: this.appVersion,
      os_version: this.osVersion,
      lang_code: this.langCode,
      device_id: this.deviceId,
    }
  }

  toString(): string {
    // `join` writes null as nothing, so a null `langCode` shows as an empty place between two
    // commas.
    const shown = [
      this.authType,
      redacted(this.#authToken),
      this.appVersion,
      this.osVersion,
      this.langCode,
      this.deviceId,
    ]
    return `LogInRequestDTO(${shown.join(', ')})`
  }
}
