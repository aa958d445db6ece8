/*
 * Checks that writeJson keeps reals and integers apart in the text, writes null for numbers JSON
 * cannot hold, and gives parsed text back character for character. Deep nesting and a self-holding
 * array are tested on their own, since the writer walks containers with a stack and a set of open
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './Json'
import { jsonReal, writeJson } from './JsonWriter'

describe('writeJson', () => {
  it.each([
    [jsonReal(0), '0.0'],
    [jsonReal(3), '3.0'],
    [jsonReal(-0), '-0.0'],
    [jsonReal(0.1), '0.1'],
    [jsonReal(1e21), '1e+21'],
    [jsonReal(1.5e-7), '1.5e-7'],
    [jsonReal(Number.NaN), 'null'],
    [jsonReal(null), 'null'],
    [3, '3'],
    [-0, '0'],
    [12345678901234567890n, '12345678901234567890'],
    [Number.POSITIVE_INFINITY, 'null'],
    ['a"\\\n\u2028', '"a\\"\\\\\\n\u2028"'],
    [[1, null, true], '[1,null,true]'],
    [{ b: 1, a: [jsonReal(2)] }, '{"b":1,"a":[2.0]}'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text)
  })

  it('writes an undefined member as null', () => {
    const body: { a?: string; b: number } = { a: undefined, b: 1 }
    expect(writeJson(body)).toBe('{"a":null,"b":1}')
  })

  it('writes a parsed object back unchanged, numbers and unknown keys included', () => {
    // Plain numbers would lose all three spellings: the id is beyond 2^53, 3.0 would become 3 and
    // 1E5 would become 100000.
    const text = '{"id":12345678901234567890,"ratio":3.0,"exp":1E5,"extra":{"x":[1,"y"]},"n":null}'
    expect(writeJson(parseJson(text))).toBe(text)
  })

  it('writes nesting deeper than the call stack would allow, and refuses a value that holds itself', () => {
    const depth = 100_000
    expect(writeJson(nestedArray(depth) as never)).toBe(`${'['.repeat(depth)}${']'.repeat(depth)}`)
    const looped: unknown[] = [1]
    // The array is still open when it turns up as its own second element, so the writer throws
    // instead of looping for ever.
    looped.push(looped)
    expect(() => writeJson(looped as never)).toThrow(TypeError)
  })
})

/** An array nested `depth` times, built without recursion. */
function nestedArray(depth: number): unknown[] {
  // The root is the first level, so the loop starts at 1: a depth of 3 gives [[[]]].
  const root: unknown[] = []
  let inner = root
  for (let i = 1; i < depth; i++) {
    const next: unknown[] = []
    inner.push(next)
    inner = next
  }
  return root
}
