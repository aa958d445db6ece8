// The promotion banner's countdown text: hours without a leading zero, minutes and seconds with two digits.

export function formatCountdown(millis: number | null): string {
  const total = Math.max(0, Math.floor((millis ?? 0) / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
}

/** The countdown after one more second: the time left, or null once it has run out. */
export function nextCountdown(millis: number): number | null {
  const next = millis - 1000
  return next <= 0 ? null : next
}
