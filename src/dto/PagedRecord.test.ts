/*
 * Tests how a held page grows and how its cursor is read, using a small page class of numbers
 * instead of a real record. `appendPage` feeds an `ObservableValue`, which shows that sharing the
 * item list does not hide the change from observers.
 */
import { describe, expect, it } from 'vitest'
import { ObservableValue } from '../framework/Observable'
import { ValueRecord } from '../framework/ValueRecord'
import { appendPage, hasNextPage, nextPageUrl, type PagedRecord } from './PagedRecord'

class Page extends ValueRecord implements PagedRecord<Page, number> {
  constructor(
    readonly next: string | null,
    readonly results: number[],
  ) {
    super()
  }
  get pageItems(): number[] {
    return this.results
  }
  /**
   * Passes the same array on. A copy here would break the identity check on `results` below.
   */
  copyWith(next: string | null): Page {
    return new Page(next, this.results)
  }
  get props(): readonly unknown[] {
    return [this.next, this.results]
  }
}

describe('paged records', () => {
  it('appends a page to the shared list and publishes a copy that observers see', () => {
    const box = new ObservableValue(new Page('p?page=1&size=10', [1, 2]))
    const seen: number[][] = []
    // The spread takes a snapshot, because the live array may grow again after the notification.
    const stop = box.subscribe((page) => seen.push([...page.results]))
    const first = box.value
    // Both pages hold the same array, so only the cursor, going from a text to null, makes them
    // differ.
    box.value = appendPage(first, new Page(null, [3]))
    stop()
    expect(box.value.results).toBe(first.results)
    expect(box.value.results).toEqual([1, 2, 3])
    expect(seen).toEqual([[1, 2, 3]])
    expect(hasNextPage(box.value)).toBe(false)
  })

  it.each([
    [null, false],
    ['', false],
    ['filters/3?page=2&size=10', true],
  ])('next %j has a further page: %s', (next, expected) => {
    expect(hasNextPage({ next })).toBe(expected)
  })

  it('follows a cursor with its own query unchanged', () => {
    expect(nextPageUrl('https://store.example', 'users/1/followers?page=2&size=15')).toBe(
      'https://store.example/users/1/followers?page=2&size=15',
    )
  })
})
