// Casts of a decoded answer to the top-level kind an endpoint promises; another kind fails the call.
import { isLosslessNumber, type LosslessNumber } from 'lossless-json'

export type JsonObject = { [key: string]: unknown }

export class JsonAnswerError extends Error {
  override name = 'JsonAnswerError'
}

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (isLosslessNumber(value)) return 'a number'
  if (typeof value === 'string') return 'a text'
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`
}

function fail(expected: string, value: unknown): never {
  throw new JsonAnswerError(`expected ${expected} but the answer was ${kindOf(value)}`)
}

export function asJsonObject(value: unknown): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)) {
    return value as JsonObject
  }
  return fail('a JSON object', value)
}

export function asJsonArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : fail('a JSON array', value)
}

/** A JSON integer: a number written without fraction or exponent. */
export function asJsonInt(value: unknown): number {
  if (isLosslessNumber(value) && /^-?\d+$/.test((value as LosslessNumber).value)) {
    const parsed = Number((value as LosslessNumber).value)
    if (Number.isSafeInteger(parsed)) return parsed
  }
  return fail('a JSON integer', value)
}

export function asJsonFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : fail('true or false', value)
}

export function asJsonText(value: unknown): string {
  return typeof value === 'string' ? value : fail('a JSON text', value)
}

/** For answers that may be null as well, such as an optional flag. */
export function orNull<T>(value: unknown, cast: (value: unknown) => T): T | null {
  return value === null ? null : cast(value)
}
