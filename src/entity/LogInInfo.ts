// The user's log-in: the server's id, the provider and the bearer token every request carries. It keeps the server
// record it came from so the log-in file can be written back unchanged. The token never appears in its text form,
// its JSON form or a listing of its fields.
import type { DateTime } from '../dto/json/DateTime'
import type { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { redacted } from '../dto/Redacted'
import { ValueRecord } from '../framework/ValueRecord'
import type { LogInType } from './LogInType'

export interface LogInInfoFields {
  readonly dto: LogInInfoDTO
  readonly id: number
  readonly logInType: LogInType
  readonly appToken: string
  readonly createdAt: DateTime | null
}

export class LogInInfo extends ValueRecord {
  readonly dto: LogInInfoDTO
  readonly id: number
  readonly logInType: LogInType
  readonly #appToken: string
  /** When the account was created; empty when the server's text was no date-time. */
  readonly createdAt: DateTime | null

  constructor(fields: LogInInfoFields) {
    super()
    this.dto = fields.dto
    this.id = fields.id
    this.logInType = fields.logInType
    this.#appToken = fields.appToken
    this.createdAt = fields.createdAt
  }

  get appToken(): string {
    return this.#appToken
  }

  get props(): readonly unknown[] {
    return [this.id, this.logInType, this.#appToken]
  }

  override toString(): string {
    return `LogInInfo(${this.id}, ${this.logInType}, ${redacted(this.#appToken)})`
  }
}
