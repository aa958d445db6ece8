import { describe, expect, it } from 'vitest'
import { networkImageKey, retryAfterFailure } from './NetworkImageRetry'

describe('network image retries', () => {
  it.each([
    ['https://a.b/c.png', 0, 'https://a.b/c.png0'],
    ['https://a.b/c.png', 2, 'https://a.b/c.png2'],
    // No separator: the address's own trailing digits run into the count.
    ['https://a.b/c1', 1, 'https://a.b/c11'],
  ])('%s at count %s is keyed %s', (url, count, key) => {
    expect(networkImageKey(url, count)).toBe(key)
  })

  it('three attempts in all: the first load and two retries, then none', () => {
    const counts: number[] = []
    let count: number | null = 0
    while (count !== null) {
      counts.push(count)
      count = retryAfterFailure(count)
    }
    expect(counts).toEqual([0, 1, 2])
    // A count that is not reset gives a later address no retry.
    expect(retryAfterFailure(2)).toBeNull()
  })
})
