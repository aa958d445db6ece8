// File names made of a prefix and the current milliseconds: two names asked for in the same millisecond would be
// one file, so a name never repeats an earlier one's number.
let lastMillis = 0

export function uniqueMillisName(prefix: string, suffix: string, now: number = Date.now()): string {
  lastMillis = Math.max(now, lastMillis + 1)
  return `${prefix}${lastMillis}${suffix}`
}
