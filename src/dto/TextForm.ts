// The text form of any JSON value, for lists whose elements the server may send as numbers or other kinds.
import { isLosslessNumber, type JsonValue } from './json/Json'
import { JsonFormatError } from './json/JsonFormatError'
import type { JsonReader } from './json/JsonReader'
import { writeJson } from './json/JsonWriter'

/** A text as it is, a number as its decimal text, null as "null", anything else as its JSON text. */
function textFormOf(value: JsonValue): string {
  if (typeof value === 'string') return value
  if (value === null) return 'null'
  if (isLosslessNumber(value)) return value.value
  return writeJson(value)
}

/** The elements of a list key in their text form; a missing key gives an empty list, a non-list fails the read. */
export function textFormList(reader: JsonReader, key: string): string[] {
  const value = reader.raw(key)
  if (value === null) return []
  if (!Array.isArray(value)) throw new JsonFormatError(key, 'expected a list, found another kind')
  return value.map(textFormOf)
}
