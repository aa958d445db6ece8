// Which addresses the in-app browser may show: the studio's own configured host, on the studio's scheme and port.
// A subdomain of it, or a host that merely contains its name ("studio.example.evil.com"), is somewhere else.

/** Whether `url` belongs to the studio web app at `studioRoot`. */
export function isStudioAddress(url: URL, studioRoot: URL): boolean {
  // Production runs over https; a stand-in studio may be configured on plain http, and then only that is accepted.
  if (url.protocol !== studioRoot.protocol || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false
  if (url.username !== '' || url.password !== '') return false
  if (url.port !== studioRoot.port) return false
  const host = url.hostname.toLowerCase()
  const studio = studioRoot.hostname.toLowerCase()
  return host === studio
}

/** `text` parsed as an address of the studio, or null. */
export function studioAddressOf(text: string, studioRoot: URL): URL | null {
  try {
    const url = new URL(text)
    return isStudioAddress(url, studioRoot) ? url : null
  } catch {
    return null
  }
}
