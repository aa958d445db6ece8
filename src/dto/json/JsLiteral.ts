// JavaScript object literals handed to the maker's web pages inside a script call. A record's `toJson` for a page
// gives a `JsLiteralObject` whose texts are already string literals (`jsStringLiteral`); `writeJsLiteral` writes the
// whole literal: "{", bare keys with ": " and the values, separated by ", ", "}"; lists as "[a, b]"; empty as null.

export type JsLiteralValue = null | boolean | number | string | readonly JsLiteralValue[] | JsLiteralObject
export interface JsLiteralObject {
  readonly [key: string]: JsLiteralValue
}

/**
 * The text as a double-quoted literal that a script reads back unchanged: besides backslash, quote, CR and LF, every
 * control character, the line separators U+2028 and U+2029, unpaired surrogates and "<" ">" (so "</script>" cannot
 * end an enclosing script element) are written as escapes.
 */
export function jsStringLiteral(text: string): string {
  return JSON.stringify(text).replace(
    /[\u2028\u2029<>\u007f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

export function jsStringLiteralOrNull(text: string | null | undefined): string | null {
  return text == null ? null : jsStringLiteral(text)
}

export function writeJsLiteral(value: JsLiteralValue): string {
  if (value === null) return 'null'
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null'
  // Texts are literals already (see `jsStringLiteral`).
  if (typeof value === 'string') return value
  if (isList(value)) return `[${value.map(writeJsLiteral).join(', ')}]`
  return `{${Object.keys(value)
    .map((key) => `${key}: ${writeJsLiteral(value[key])}`)
    .join(', ')}}`
}

function isList(value: JsLiteralValue): value is readonly JsLiteralValue[] {
  return Array.isArray(value)
}
