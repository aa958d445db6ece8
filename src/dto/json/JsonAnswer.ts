// The top-level answer of an endpoint: a JSON object, a JSON array of objects, or a bare int, flag or text. Data
// sources parse the body and read it with the function for the kind the endpoint sends; any other kind throws
// `JsonFormatError`, which fails the call. Example: `JsonAnswer.list(parseJson(body), UserLoraDTO.fromJson)`.
import { isJsonObject, type JsonValue, jsonKind } from './Json'
import { JsonFormatError } from './JsonFormatError'
import { type FromJson, readFlag, readInt, readText } from './JsonReader'

function object<D>(value: JsonValue, fromJson: FromJson<D>): D {
  if (!isJsonObject(value)) throw new JsonFormatError('', `expected an object, found ${jsonKind(value)}`)
  return fromJson(value)
}

function list<D>(value: JsonValue, fromJson: FromJson<D>): D[] {
  if (!Array.isArray(value)) throw new JsonFormatError('', `expected a list, found ${jsonKind(value)}`)
  return value.map((element, i) => {
    try {
      return object(element, fromJson)
    } catch (error) {
      throw error instanceof JsonFormatError ? error.within(`[${i}]`) : error
    }
  })
}

export const JsonAnswer = {
  object,
  list,
  int: (value: JsonValue): number => readInt(value),
  flag: (value: JsonValue): boolean => readFlag(value),
  text: (value: JsonValue): string => readText(value),
}
