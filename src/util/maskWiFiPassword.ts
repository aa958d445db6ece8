// A Wi-Fi code ("WIFI:S:name;T:WPA;P:secret;;") with the value of its password field replaced, for texts that leave
// the device in logs: the field stays so a reader sees a password was there, never its length or content.

const maskedPassword = '****'

/** `rawValue` with every "P:" field of a Wi-Fi code masked; any other text as it stands. */
export function maskWiFiPassword(rawValue: string): string {
  if (!/^WIFI:/i.test(rawValue)) return rawValue
  let out = rawValue.slice(0, 5)
  let i = 5
  while (i < rawValue.length) {
    const end = fieldEnd(rawValue, i)
    const field = rawValue.slice(i, end)
    out += /^P:/i.test(field) ? `${field.slice(0, 2)}${maskedPassword}` : field
    if (end < rawValue.length) out += ';'
    i = end + 1
  }
  return out
}

// Fields end at a ";" that no backslash escapes.
function fieldEnd(text: string, start: number): number {
  let i = start
  while (i < text.length && text[i] !== ';') i += text[i] === '\\' ? 2 : 1
  return Math.min(i, text.length)
}
