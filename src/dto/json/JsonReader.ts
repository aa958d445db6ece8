// Reads one JSON object into a server record's fields. Every key is optional (missing and null give null); a present
// value must be of the field's one JSON kind, or the read throws `JsonFormatError` and the whole answer fails. An int
// takes a JSON integer only, a real a number written with a fraction or exponent only. Nested objects are read from
// an empty object when missing, lists from an empty list. Records use it in their constructor:
//   const r = new JsonReader(map); this.id = r.int('id'); this.items = r.list('items', ItemDTO.fromJson)
import { isIntegerText, isJsonObject, isLosslessNumber, type JsonObject, type JsonValue, jsonKind } from './Json'
import { JsonFormatError } from './JsonFormatError'

export type FromJson<D> = (map: JsonObject) => D

export class JsonReader {
  constructor(private readonly map: JsonObject) {}

  /** The raw value of a key; inherited names ("constructor", "__proto__") count only when the object holds them. */
  raw(key: string): JsonValue {
    return Object.hasOwn(this.map, key) ? this.map[key] : null
  }

  int(key: string): number | null {
    const value = this.raw(key)
    return value === null ? null : readInt(value, key)
  }

  real(key: string): number | null {
    const value = this.raw(key)
    return value === null ? null : readReal(value, key)
  }

  text(key: string): string | null {
    const value = this.raw(key)
    return value === null ? null : readText(value, key)
  }

  flag(key: string): boolean | null {
    const value = this.raw(key)
    return value === null ? null : readFlag(value, key)
  }

  /** A nested record, always present: read from an empty object when the key is missing or null. */
  object<D>(key: string, fromJson: FromJson<D>): D {
    const value = this.raw(key)
    if (value === null) return fromJson({})
    if (!isJsonObject(value)) throw kindError(key, 'an object', value)
    return nested(key, () => fromJson(value))
  }

  /** A list of records; an element that is not an object fails the read. */
  list<D>(key: string, fromJson: FromJson<D>): D[] {
    return this.array(key).map((element, i) => {
      if (!isJsonObject(element)) throw kindError(`${key}[${i}]`, 'an object', element)
      return nested(`${key}[${i}]`, () => fromJson(element))
    })
  }

  /** A list of records that skips elements that are not objects. */
  listSkippingOthers<D>(key: string, fromJson: FromJson<D>): D[] {
    const out: D[] = []
    this.array(key).forEach((element, i) => {
      if (isJsonObject(element)) out.push(nested(`${key}[${i}]`, () => fromJson(element)))
    })
    return out
  }

  texts(key: string): string[] {
    return this.array(key).map((element, i) => readText(element, `${key}[${i}]`))
  }

  textsSkippingOthers(key: string): string[] {
    return this.array(key).filter((element): element is string => typeof element === 'string')
  }

  ints(key: string): number[] {
    return this.array(key).map((element, i) => readInt(element, `${key}[${i}]`))
  }

  private array(key: string): JsonValue[] {
    const value = this.raw(key)
    if (value === null) return []
    if (!Array.isArray(value)) throw kindError(key, 'a list', value)
    return value
  }
}

export function readInt(value: JsonValue, path = ''): number {
  if (!isLosslessNumber(value) || !isIntegerText(value)) throw kindError(path, 'an integer', value)
  const n = Number(value.value)
  // Rounding an id silently would address another record; an integer beyond 2^53 fails like a wrong kind.
  if (!Number.isSafeInteger(n)) throw new JsonFormatError(path, 'expected an integer, found one too large to hold')
  return n === 0 ? 0 : n
}

function readReal(value: JsonValue, path = ''): number {
  if (!isLosslessNumber(value) || isIntegerText(value)) throw kindError(path, 'a real number', value)
  const n = Number(value.value)
  // "1e400" would reach the app as infinity; like an integer beyond 2^53, it fails the read.
  if (!Number.isFinite(n)) throw new JsonFormatError(path, 'expected a real number, found one too large to hold')
  return n
}

export function readText(value: JsonValue, path = ''): string {
  if (typeof value !== 'string') throw kindError(path, 'text', value)
  return value
}

export function readFlag(value: JsonValue, path = ''): boolean {
  if (typeof value !== 'boolean') throw kindError(path, 'a flag', value)
  return value
}

function kindError(path: string, expected: string, found: JsonValue): JsonFormatError {
  return new JsonFormatError(path, `expected ${expected}, found ${jsonKind(found)}`)
}

function nested<D>(segment: string, read: () => D): D {
  try {
    return read()
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within(segment) : error
  }
}
