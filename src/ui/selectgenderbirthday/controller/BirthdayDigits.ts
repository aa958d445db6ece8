// The birthday typed as eight digits: the "yyyy/MM/dd" text the field shows while it is typed, and the strict
// reading of a complete entry. A day or month outside the calendar (30 February) is refused, not carried over.

export const birthdayDigitCount = 8

/** The longest age accepted: 73,000 days. */
const maxAgeMs = 6_307_200_000 * 1000

/** The digits with slashes as they come: 1990, 1990/0, 1990/01, 1990/01/1, 1990/01/15. */
export function formatBirthdayDigits(digits: string): string {
  if (digits.length <= 4) return digits
  if (digits.length <= 6) return `${digits.slice(0, 4)}/${digits.slice(4)}`
  return `${digits.slice(0, 4)}/${digits.slice(4, 6)}/${digits.slice(6)}`
}

/** The field's new digits after its text changed to `text`: one removed when it got shorter, one added when longer. */
export function nextBirthdayDigits(digits: string, text: string): string {
  const shown = formatBirthdayDigits(digits)
  if (text === shown) return digits
  if (text.length < shown.length) return digits.slice(0, -1)
  const added = text.slice(-1)
  if (!/^\d$/u.test(added)) return digits
  return (digits + added).slice(0, birthdayDigitCount)
}

/** The local midnight of eight digits "yyyyMMdd", or null when they are no calendar date. */
export function parseBirthdayDigits(digits: string): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/u.exec(digits)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  date.setFullYear(year)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

/** A calendar date not after `now` and less than 73,000 days before it. */
export function isValidBirthday(digits: string, now: Date = new Date()): boolean {
  const date = parseBirthdayDigits(digits)
  if (!date) return false
  const age = now.getTime() - date.getTime()
  return age >= 0 && age < maxAgeMs
}
