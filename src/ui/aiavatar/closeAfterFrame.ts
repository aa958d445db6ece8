// Screens of the AI photo road close right after their first frame when the filter's details cannot be had.

/** After the next frame where there are frames; at once (a macrotask) in tests without them. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback())
  else setTimeout(callback, 0)
}
