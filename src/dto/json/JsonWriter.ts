// Writes JSON text for request bodies, kept server objects and local files. Unlike `JSON.stringify` it keeps a real's
// fraction: a field typed real is written through `jsonReal(x)` ("0.0", "3.0"), a plain `number` must be an integer,
// and a parsed number (`LosslessNumber`) is written back exactly as it was read. Key order is the object's own order.
import { isLosslessNumber, type LosslessNumber } from './Json'

/** A real number that is written with a fraction or exponent. */
class JsonReal {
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

/** Text written as it stands between the values of an array or object. */
class Punctuation {
  /** `closes` is the array or object this text ends. */
  constructor(
    readonly text: string,
    readonly closes: object | null = null,
  ) {}
}

export function writeJson(value: JsonOut): string {
  // Nesting is walked with a stack of its own, not by recursion: a kept server object as deep as any the reader
  // accepted is written whole instead of overflowing the call stack.
  const out: string[] = []
  const pending: (JsonOut | Punctuation)[] = [value]
  // The arrays and objects being written: one met again inside itself would never end.
  const open = new Set<object>()
  const enter = (container: object) => {
    if (open.has(container)) throw new TypeError('a value that holds itself cannot be written as JSON')
    open.add(container)
  }
  while (pending.length > 0) {
    const next = pending.pop()
    if (next instanceof Punctuation) {
      out.push(next.text)
      if (next.closes) open.delete(next.closes)
    } else if (isArray(next)) {
      enter(next)
      out.push('[')
      pending.push(new Punctuation(']', next))
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push(next[i])
        if (i > 0) pending.push(new Punctuation(','))
      }
    } else if (isObject(next)) {
      enter(next)
      out.push('{')
      pending.push(new Punctuation('}', next))
      const keys = Object.keys(next)
      for (let i = keys.length - 1; i >= 0; i--) {
        pending.push(next[keys[i]])
        pending.push(new Punctuation(`${i > 0 ? ',' : ''}${JSON.stringify(keys[i])}:`))
      }
    } else out.push(writeScalar(next))
  }
  return out.join('')
}

function writeScalar(value: JsonOut | undefined): string {
  // An optional member left undefined is an empty value, written as null like every other.
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'number') return writeNumber(value)
  if (value instanceof JsonReal) return writeReal(value.value)
  if (isLosslessNumber(value)) return value.value
  return 'null'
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

function isArray(value: JsonOut | undefined): value is readonly JsonOut[] {
  return Array.isArray(value)
}

function isObject(value: JsonOut | undefined): value is JsonOutObject {
  return typeof value === 'object' && value !== null && !(value instanceof JsonReal) && !isLosslessNumber(value)
}
