// Records written as JSON (request bodies and the few entities sent to a server). `toJson` holds exactly the listed
// keys in the listed order, an empty value as null, an enumeration as its member name; `writeJson` makes the text.
import type { JsonOutObject } from './json/JsonWriter'

export interface JsonSerializable {
  toJson(): JsonOutObject
}
