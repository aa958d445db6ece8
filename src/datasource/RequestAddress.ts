// Forms request addresses: a server root, a path beginning with "/", and a query whose text values are
// percent-encoded (ids, flags and member names are unchanged by it).

export type QueryValue = string | number | bigint | boolean | null | undefined

export function requestAddress(root: string, path: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${queryText(value)}`)
  return pairs.length === 0 ? `${root}${path}` : `${root}${path}?${pairs.join('&')}`
}

/** A further page: the same server's root, "/", and the cursor exactly as received. */
function queryText(value: QueryValue): string {
  // An absent value keeps its key with nothing after the equals sign.
  if (value == null) return ''
  if (typeof value === 'string') return encodeURIComponent(value)
  return String(value)
}
