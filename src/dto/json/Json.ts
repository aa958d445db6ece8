// JSON values as the lossless parser gives them: every number stays its own text (a `LosslessNumber`), so an integer
// and a real ("3" and "3.0") stay apart and 64-bit ids are not rounded. Records read these values through
// `JsonReader`; data sources parse answers with `parseJson`.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json'
import { JsonFormatError } from './JsonFormatError'

export type JsonNumber = LosslessNumber
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/** Parses JSON text keeping every number's text; bad JSON (a duplicate key with two values included) throws. */
export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue
  } catch (error) {
    throw new JsonFormatError('', error instanceof Error ? error.message : String(error))
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value)
}

/** Whether a number was written as a JSON integer (no fraction, no exponent). */
export function isIntegerText(number: JsonNumber): boolean {
  return /^-?\d+$/.test(number.value)
}

/** The kind of a value as error messages name it. */
export function jsonKind(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'boolean') return 'a flag'
  if (typeof value === 'string') return 'text'
  if (Array.isArray(value)) return 'a list'
  if (isLosslessNumber(value)) return isIntegerText(value) ? 'an integer' : 'a real number'
  return 'an object'
}

export { isLosslessNumber, LosslessNumber }
