// Screen ids tell apart the instances of one screen on the stack: the clock in milliseconds, always above the last.
let lastScreenId = 0

export function newScreenId(now: number = Date.now()): number {
  lastScreenId = Math.max(Math.trunc(now), lastScreenId + 1)
  return lastScreenId
}
