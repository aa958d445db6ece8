// How long the chat waits before reading the first page again while a message is processing: every second at first,
// then less often when a drawing takes very long, so a stuck message does not keep the phone polling at full rate.
const FAST_MS = 1000
const SLOW_AFTER_MS = 2 * 60 * 1000
const SLOW_MS = 5000
const SLOWEST_AFTER_MS = 10 * 60 * 1000
const SLOWEST_MS = 30 * 1000

/** `processingForMs`: how long the first page has held a processing message without a break. */
export function sketchbookReloadDelayMs(processingForMs: number): number {
  if (processingForMs < SLOW_AFTER_MS) return FAST_MS
  if (processingForMs < SLOWEST_AFTER_MS) return SLOW_MS
  return SLOWEST_MS
}
