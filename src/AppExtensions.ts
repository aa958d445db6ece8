// App-wide helpers on iterables, maps, integers, strings and 2-D offsets.

// ---- IterableExtension

export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item
  return null
}

export function firstOrNull<T>(items: Iterable<T>): T | null {
  for (const item of items) return item
  return null
}

/** Lazy: `f` runs each time the result is iterated. Nulls (and undefineds) are skipped. */
export function mapNotNull<T, R>(items: Iterable<T>, f: (item: T) => R | null | undefined): Iterable<R> {
  return {
    *[Symbol.iterator]() {
      for (const item of items) {
        const mapped = f(item)
        if (mapped != null) yield mapped
      }
    },
  }
}

/** Lazy: `f(0, e0)`, `f(1, e1)`, … each time the result is iterated. */
export function mapIndexed<T, R>(items: Iterable<T>, f: (index: number, item: T) => R): Iterable<R> {
  return {
    *[Symbol.iterator]() {
      let index = 0
      for (const item of items) yield f(index++, item)
    },
  }
}

// ---- MapExtension

export function filterOutNulls<K, V>(map: ReadonlyMap<K, V | null | undefined>): Map<K, V> {
  const out = new Map<K, V>()
  for (const [key, value] of map) if (value != null) out.set(key, value)
  return out
}

// ---- IntExtension

const koreanUnits: readonly [number, number, string][] = [
  [100_000_000, 10_000_000, '억'],
  [10_000, 1_000, '만'],
  [1_000, 100, '천'],
]
const latinUnits: readonly [number, number, string][] = [
  [1_000_000_000, 100_000_000, 'B'],
  [1_000_000, 100_000, 'M'],
  [1_000, 100, 'K'],
]

let compactCountLanguage: () => string = () => 'en'

/** Start-up points compact counts at the user's device language (Korean units for "ko…"). */
export function setCompactCountLanguage(langCode: () => string): void {
  compactCountLanguage = langCode
}

/** Compact count: one decimal, cut rather than rounded ("1.0K", "9999.9만"); negatives and small counts as they are. */
export function toUIString(n: number, langCode: string = compactCountLanguage()): string {
  const units = langCode.startsWith('ko') ? koreanUnits : latinUnits
  for (const [threshold, divisor, suffix] of units) {
    if (n >= threshold) {
      const tenths = Math.trunc(n / divisor)
      return `${Math.trunc(tenths / 10)}.${tenths % 10}${suffix}`
    }
  }
  return String(Math.trunc(n))
}

/** Digits grouped in threes with the locale's separator. */
export function toCurrencyString(n: number, locale?: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(n)
}

// ---- StringExtension

/** A 32-bit ARGB colour from hexadecimal text ("FF102030" is opaque, "102030" fully transparent); null for bad text. */
export function toColor(text: string | null | undefined): number | null {
  if (text == null) return null
  const match = /^([+-]?)([0-9a-fA-F]{1,16})$/.exec(text)
  if (!match) return null
  let value = BigInt(`0x${match[2]}`)
  if (value >= 1n << 64n) return null
  if (match[1] === '-') value = -value
  return Number(BigInt.asUintN(32, value))
}

/** A CSS colour for a 32-bit ARGB value. */
export function colorToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`
}

// ---- OffsetExtension

export interface Offset {
  readonly dx: number
  readonly dy: number
}

export function clamp(offset: Offset, min: Offset, max: Offset): Offset {
  return {
    dx: Math.min(Math.max(offset.dx, min.dx), max.dx),
    dy: Math.min(Math.max(offset.dy, min.dy), max.dy),
  }
}
