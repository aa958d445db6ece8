// Route names: matching a pushed name ("/photos/17?x=1") against a pattern ("/photos/:screenId"), and making the
// name to push for a pattern, with a fresh screen id where the pattern asks for one.

/** Matches a pushed name ("/photos/17?x=1") against a pattern ("/photos/:screenId"): its parameters, or null. */
export function matchRouteName(pattern: string, name: string): Record<string, string> | null {
  const [path, query = ''] = splitOnce(name, '?')
  const want = pattern.split('/')
  const have = path.split('/')
  if (want.length !== have.length) return null
  const parameters: Record<string, string> = {}
  for (const [key, value] of new URLSearchParams(query)) parameters[key] = value
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!have[i]) return null
      parameters[want[i].slice(1)] = safeDecode(have[i])
    } else if (want[i] !== have[i]) return null
  }
  return parameters
}

let lastScreenId = 0

/** A fresh screen id: the clock in milliseconds, but always above the last one given. */
export function nextScreenId(now: number = Date.now()): number {
  lastScreenId = Math.max(now, lastScreenId + 1)
  return lastScreenId
}

/**
 * The name to push for `pattern`: ":screenId" becomes a fresh screen id (a "screenId" query parameter as well when
 * `screenIdInQuery`); other path parameters come from `values`.
 */
export function fillRouteName(
  pattern: string,
  values: Readonly<Record<string, string | number>> = {},
  screenIdInQuery = false,
): string {
  const path = pattern
    .split('/')
    .map((segment) => {
      if (segment === ':screenId') return String(values.screenId ?? nextScreenId())
      if (segment.startsWith(':')) {
        const value = values[segment.slice(1)]
        if (value === undefined) throw new Error(`${pattern} needs the parameter ${segment}`)
        return encodeURIComponent(String(value))
      }
      return segment
    })
    .join('/')
  return screenIdInQuery ? `${path}?screenId=${values.screenId ?? nextScreenId()}` : path
}

function splitOnce(text: string, separator: string): [string, string?] {
  const at = text.indexOf(separator)
  return at < 0 ? [text] : [text.slice(0, at), text.slice(at + 1)]
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}
