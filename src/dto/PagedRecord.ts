// Pages of a paged list. A page holds a cursor `next` (a path under the sending server's root, no leading "/";
// empty on the last page) and its items under a key of its own, exposed here as `pageItems`. The holder of a list
// keeps one page entity and grows it with `appendPage`: a copy made by `copyWith(next)` shares the item list, the new
// items are appended to that list, and the copy is published, so observers see a change by the cursor.

export interface PagedRecord<Self, T> {
  readonly next: string | null
  /** The page's item list itself (not a copy): appending to it is how pages grow. */
  readonly pageItems: T[]
  copyWith(next: string | null): Self
}

export function hasNextPage(page: { readonly next: string | null }): boolean {
  return page.next != null && page.next !== ''
}

/** The address of the next page: the server root, "/", and the cursor unchanged (it may carry its own query). */
export function nextPageUrl(serverRoot: string, next: string): string {
  return `${serverRoot}/${next}`
}

/** The held page grown by a further page: a copy with the new cursor, sharing (and extending) the item list. */
export function appendPage<P extends PagedRecord<P, T>, T>(
  held: P,
  page: { readonly next: string | null; readonly pageItems: readonly T[] },
): P {
  const copy = held.copyWith(page.next)
  copy.pageItems.push(...page.pageItems)
  return copy
}
