// The profile step's phone field: digits always start with the fixed prefix "010", at most 11 are kept, and the
// field shows them as 010-XXXX-XXXX with every edit happening at the end.

export const phonePrefix = '010'
const maxDigits = 11

export function formatPhoneNumber(digits: string): string {
  if (digits.length < 7) return `${digits.slice(0, 3)}-${digits.slice(3)}`
  return `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
}

/** The digits after the field's text changed to `fieldText` while it showed `digits` formatted. */
export function nextPhoneDigits(digits: string, fieldText: string): string {
  const formatted = formatPhoneNumber(digits)
  if (fieldText === formatted) return digits
  let next = digits
  if (fieldText.length < formatted.length) next = digits.slice(0, -1)
  else if (fieldText.length > formatted.length) {
    const typed = fieldText.slice(-1)
    // Only a digit is kept: the numeric keyboard can still send other characters.
    if (/^\d$/.test(typed)) next = digits + typed
  }
  if (next.length < phonePrefix.length) next = phonePrefix
  if (next.length > maxDigits) next = next.slice(0, maxDigits)
  return next
}

/** The whole number was entered. */
export function isCompletePhoneNumber(digits: string): boolean {
  return digits.length === maxDigits
}

/** A stored number in its formatted form of 11 digits. */
export function isCompleteFormattedPhoneNumber(text: string | null): boolean {
  return text?.length === 13
}
