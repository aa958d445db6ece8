/*
 * Compares textHash with fixed digits; the empty text runs no round, so its row is the offset
 * basis itself.
 */
import { describe, expect, it } from 'vitest'
import { textHash } from './textHash'

describe('text hash', () => {
  it.each([
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('hashes %j as the 64-bit FNV-1a of its bytes', (text, hash) => {
    expect(textHash(text)).toBe(hash)
  })
})
