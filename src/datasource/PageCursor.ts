// A page's `next` cursor comes from the server and is requested on that same server. Only a relative path is
// accepted: a cursor with a scheme, a host ("//host") or characters a URL parser would turn into either is refused,
// so a bad answer can never send the next request, with the user's token, to another host.
export class UnsafePageCursorError extends Error {
  constructor(readonly cursor: string) {
    super(`refused a page cursor that is not a relative path: ${JSON.stringify(cursor.slice(0, 200))}`)
    this.name = 'UnsafePageCursorError'
  }
}

/** Whether `next` is a path relative to a server root (its own query allowed). */
export function isRelativeCursor(next: string): boolean {
  if (next === '') return false
  // Backslashes count as slashes and tabs or line breaks are dropped by URL parsers: both could forge a "//".
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
  if (/[\\\u0000-\u001f\u007f]/.test(next)) return false
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(next)) return false
  return !next.startsWith('//')
}

/** The address of the page at `next` on the server at `root`; throws `UnsafePageCursorError` for a foreign cursor. */
export function nextPageAddress(root: string, next: string): string {
  if (!isRelativeCursor(next)) throw new UnsafePageCursorError(next)
  return `${root}/${next}`
}
