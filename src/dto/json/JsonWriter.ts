// Writes JSON text for request bodies, kept server objects and local files. Unlike `JSON.stringify` it keeps a real's
// fraction: a field typed real is written through `jsonReal(x)` ("0.0", "3.0"), a plain `number` must be an integer,
// and a parsed number (`LosslessNumber`) is written back exactly as it was read. Key order is the object's own order.
import { isLosslessNumber, type LosslessNumber } from './Json'

/** A real number that is written with a fraction or exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
}

export type JsonOut =
  null | boolean | string | number | bigint | JsonReal | LosslessNumber | readonly JsonOut[] | JsonOutObject
export interface JsonOutObject {
  readonly [key: string]: JsonOut
}

export function jsonReal(value: number | null | undefined): JsonReal | null {
  return value == null ? null : new JsonReal(value)
}

export function writeJson(value: JsonOut): string {
  // An optional member left undefined is an empty value, written as null like every other.
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'number') return writeNumber(value)
  if (value instanceof JsonReal) return writeReal(value.value)
  if (isLosslessNumber(value)) return value.value
  if (isArray(value)) return `[${value.map(writeJson).join(',')}]`
  return `{${Object.keys(value)
    .map((key) => `${JSON.stringify(key)}:${writeJson(value[key])}`)
    .join(',')}}`
}

function writeNumber(n: number): string {
  // JSON has no NaN or infinity; null is what the reader gives back for an absent value.
  if (!Number.isFinite(n)) return 'null'
  return Number.isInteger(n) ? (n === 0 ? '0' : String(n)) : writeReal(n)
}

/** A real's text always holds a fraction or an exponent, so a strict reader reads it back as a real. */
export function writeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null'
  if (Object.is(n, -0)) return '-0.0'
  const text = String(n)
  return /[.eE]/.test(text) ? text : `${text}.0`
}

function isArray(value: JsonOut): value is readonly JsonOut[] {
  return Array.isArray(value)
}
