let counter = 0

/** A file name no earlier capture of this run has used: the time, then a counter. */
export function uniqueCaptureName(prefix: string, extension: string, now = Date.now()): string {
  counter = (counter + 1) % 1_000_000
  return `${prefix}_${now}_${String(counter).padStart(6, '0')}.${extension}`
}
