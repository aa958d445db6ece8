// The body of the sign-up request. It holds the provider's token, which stays out of its text form.
import type { LogInType } from '../entity/LogInType'
import type { UserMetaData } from '../entity/UserMetaData'
import type { JsonSerializable } from './JsonSerializable'
import type { JsonOutObject } from './json/JsonWriter'
import { redacted } from './Redacted'

export class SignUpRequestDTO implements JsonSerializable {
  /**
   * A `#` field is private at run time too, so generic printing or JSON.stringify of the object
   * does not pick it up. Only toJson hands out the real value.
   */
  readonly #authToken: string | null

  constructor(
    readonly authType: LogInType | null,
    authToken: string | null,
    readonly nickname: string | null,
    readonly appVersion: string | null,
    readonly osVersion: string | null,
    readonly langCode: string | null,
    readonly deviceId: string | null,
    /** The address the provider reports for the user; null when it reports none. */
    readonly email: string | null,
  ) {
    this.#authToken = authToken
  }

  /**
   * Takes the app, system, language and device values from `metaData`, so a caller passes them as
   * one object; `authType` is required here though the constructor accepts null.
   */
  static create(
    authType: LogInType,
    authToken: string | null,
    nickname: string | null,
    email: string | null,
    metaData: UserMetaData,
  ): SignUpRequestDTO {
    const m = metaData
    return new SignUpRequestDTO(authType, authToken, nickname, m.appVersion, m.osVersion, m.langCode, m.deviceId, email)
  }

  /**
   * The keys are the snake_case names of the request body and differ from the field names, so
   * renaming a field must leave them alone. Null values stay in the object as null.
   */
  toJson(): JsonOutObject {
    return {
      auth_type: this.authType,
      auth_token: this.#authToken,
      nickname: this.nickname,
      app_version: this.appVersion,
      os_version: this.osVersion,
      lang_code: this.langCode,
      device_id: this.deviceId,
      email: this.email,
    }
  }

  toString(): string {
    // A null token shows as the word null, but `join` writes other nulls as nothing, so a null
    // nickname leaves an empty place between two commas.
    const shown = [
      this.authType,
      redacted(this.#authToken),
      this.nickname,
      this.appVersion,
      this.osVersion,
      this.langCode,
      this.deviceId,
      this.email,
    ]
    return `SignUpRequestDTO(${shown.join(', ')})`
  }
}
