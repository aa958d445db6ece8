// Value records: immutable records that compare, hash and print by their members (`props`), in order.

export abstract class ValueRecord {
  /** The members that make up this record's identity, in declaration order. */
  abstract get props(): readonly unknown[]

  equals(other: unknown): boolean {
    return valueEquals(this, other)
  }

  /** A stable text key: equal records give equal keys, so records can key a `ValueMap`. */
  get key(): string {
    return valueKey(this)
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(printValue).join(', ')})`
  }
}

/** A record's data members, without its methods and the members every record has: what its constructor takes. */
export type RecordFields<R extends ValueRecord> = {
  readonly [K in keyof R as K extends keyof ValueRecord ? never : R[K] extends Method ? never : K]: R[K]
}

/** A record's fields with the keys `K` optional: its constructor fills those in when left out. */
export type RecordFieldsWithOptional<R extends ValueRecord, K extends keyof RecordFields<R>> = Flat<
  Omit<RecordFields<R>, K> & Partial<Pick<RecordFields<R>, K>>
>

type Flat<T> = { [K in keyof T]: T[K] }

type Method = (...args: never[]) => unknown

/** Deep equality: value records by their props, arrays element by element, maps and sets by their entries. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a instanceof ValueRecord || b instanceof ValueRecord) {
    if (!(a instanceof ValueRecord && b instanceof ValueRecord) || a.constructor !== b.constructor) return false
    return valueEquals(a.props, b.props)
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!(Array.isArray(a) && Array.isArray(b)) || a.length !== b.length) return false
    return a.every((item, i) => valueEquals(item, b[i]))
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false
    return true
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false
    for (const v of a) if (!b.has(v)) return false
    return true
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime()
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a)
    if (keys.length !== Object.keys(b).length) return false
    return keys.every((k) => k in b && valueEquals(a[k], b[k]))
  }
  return false
}

// Keys name a record's class by a number of its own: minified builds may give two classes the same name.
const classIds = new WeakMap<object, number>()
let lastClassId = 0

function classId(type: object): number {
  let id = classIds.get(type)
  if (id === undefined) {
    id = ++lastClassId
    classIds.set(type, id)
  }
  return id
}

function valueKey(value: unknown): string {
  if (value instanceof ValueRecord) return `#${classId(value.constructor)}(${value.props.map(valueKey).join(',')})`
  if (Array.isArray(value)) return `[${value.map(valueKey).join(',')}]`
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${valueKey(k)}:${valueKey(v)}`).join(',')}}`
  if (value instanceof Date) return `Date(${value.getTime()})`
  if (typeof value === 'string') return JSON.stringify(value)
  if (typeof value === 'bigint') return `${value}n`
  if (isPlainObject(value)) return `{${Object.keys(value).map((k) => `${JSON.stringify(k)}:${valueKey(value[k])}`)}}`
  return String(value)
}

function printValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`
  return String(value)
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A map keyed by value: two equal records find the same entry. */
export class ValueMap<K, V> {
  private readonly entries = new Map<string, [K, V]>()

  get size(): number {
    return this.entries.size
  }
  get(key: K): V | undefined {
    return this.entries.get(valueKey(key))?.[1]
  }
  has(key: K): boolean {
    return this.entries.has(valueKey(key))
  }
  set(key: K, value: V): this {
    this.entries.set(valueKey(key), [key, value])
    return this
  }
  delete(key: K): boolean {
    return this.entries.delete(valueKey(key))
  }
  clear(): void {
    this.entries.clear()
  }
  *[Symbol.iterator](): IterableIterator<[K, V]> {
    yield* this.entries.values()
  }
  keys(): K[] {
    return [...this.entries.values()].map(([k]) => k)
  }
  values(): V[] {
    return [...this.entries.values()].map(([, v]) => v)
  }
}
