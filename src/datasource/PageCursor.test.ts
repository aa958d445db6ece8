/*
 * Checks which cursors isRelativeCursor lets through and that nextPageAddress applies the same
 * test before joining. A colon is accepted inside a query but not where it would end a scheme.
 */
import { describe, expect, it } from 'vitest'
import { isRelativeCursor, nextPageAddress, UnsafePageCursorError } from './PageCursor'

describe('page cursors', () => {
  it.each([
    ['store/hashtag?hashtagId=5&page=1&size=20', true],
    ['/store/hashtag?page=1', true],
    ['page/2?q=a:b', true],
    ['', false],
    ['https://evil.example/store/hashtag?page=1', false],
    ['HTTP://evil.example/', false],
    ['javascript:alert(1)', false],
    ['//evil.example/store', false],
    ['/\\evil.example/store', false],
    ['\\\\evil.example', false],
    ['/\t/evil.example', false],
    ['store/x\n', false],
  ])('%j is accepted: %s', (cursor, accepted) => {
    expect(isRelativeCursor(cursor)).toBe(accepted)
  })

  it('joins an accepted cursor to the root unchanged and refuses the others', () => {
    // The join adds its own slash, so a cursor that begins with one gives two after the host.
    expect(nextPageAddress('https://store.example', '/a?b=1')).toBe('https://store.example//a?b=1')
    expect(() => nextPageAddress('https://store.example', '//evil.example/a')).toThrow(UnsafePageCursorError)
  })
})
