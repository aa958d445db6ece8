// Durations of the video player are whole or fractional milliseconds; their text form is hours:mm:ss.microseconds.

export function formatDuration(ms: number): string {
  const negative = ms < 0
  const micros = Math.round(Math.abs(ms) * 1000)
  const hours = Math.floor(micros / 3_600_000_000)
  const minutes = Math.floor(micros / 60_000_000) % 60
  const seconds = Math.floor(micros / 1_000_000) % 60
  const rest = micros % 1_000_000
  const two = (n: number) => String(n).padStart(2, '0')
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, '0')}`
}
