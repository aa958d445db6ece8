// Runs an action once the next frame has been drawn (soon, where there are no frames).
export function afterNextFrame(action: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (callback: () => void) => number }).requestAnimationFrame
  if (raf) raf(() => setTimeout(action, 0))
  else setTimeout(action, 0)
}
