// The intensity ruler in numbers: 41 ticks with a gap after each but the last, padded so that offset 0 centres tick 0
// and the largest offset (the ticks' width less 6, on every screen) centres tick 40.
export const rulerTickCount = 41

/** Width of the ticks with their margins: 2 + 2 at the ends, five 2-wide and 36 1-wide ticks, 40 gaps. */
export function rulerItemsWidth(tickGap: number): number {
  return 2 + 2 + 5 * 2 + 36 * 1 + (rulerTickCount - 1) * tickGap
}

/** Empty space before the first tick and after the last. */
export function rulerHorizontalPadding(screenWidth: number): number {
  return (screenWidth - 6) / 2
}

/** The whole percent a scroll offset reads, 0 to 100. */
export function rulerPercent(offset: number, extent: number): number {
  return Math.round(Math.min(Math.max(extent > 0 ? offset / extent : 0, 0), 1) * 100)
}

/** Width and margins of tick `index`: major ticks at 0, 10, 20, 30 and 40. */
export function rulerTick(
  index: number,
  tickGap: number,
): { width: number; marginLeft: number; marginRight: number; major: boolean } {
  const major = index % 10 === 0
  return {
    width: major ? 2 : 1,
    marginLeft: index === 0 ? 2 : 0,
    marginRight: index === rulerTickCount - 1 ? 2 : tickGap,
    major,
  }
}
