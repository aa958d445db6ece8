/*
 * Checks the exact text of the literals written for scripts, and that string literals evaluate
 * back to their source.
 */
import { describe, expect, it } from 'vitest'
import { jsStringLiteral, writeJsLiteral } from './JsLiteral'

describe('jsStringLiteral', () => {
  it.each([
    ['plain', '"plain"'],
    ['a"b', '"a\\"b"'],
    ['a\\b', '"a\\\\b"'],
    ['\r\n\t', '"\\r\\n\\t"'],
    ['\u2028\u2029', '"\\u2028\\u2029"'],
    ['</script>', '"\\u003c/script\\u003e"'],
    ['\u0000\u001f\u007f', '"\\u0000\\u001f\\u007f"'],
    ['\ud800', '"\\ud800"'],
    ['한글 😀', '"한글 😀"'],
  ])('writes %j as %s and reads back unchanged', (text, literal) => {
    expect(jsStringLiteral(text)).toBe(literal)
    // Running the literal as script shows that the escapes preserve the text, even an unpaired
    // surrogate.
    expect(new Function(`return ${literal}`)()).toBe(text)
  })

  // Strings are written as they come, so `d` must be made a literal first.
  it('writes lists, objects, numbers and null', () => {
    expect(writeJsLiteral({ a: [1, true, null], b: {}, c: Number.NaN, d: jsStringLiteral('x') })).toBe(
      '{a: [1, true, null], b: {}, c: null, d: "x"}',
    )
  })
})
