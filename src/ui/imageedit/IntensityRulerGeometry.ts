// The editors' intensity ruler in numbers: 41 ticks 290 wide, padded so that offset 0 centres tick 0 and the
// largest offset (284 on every screen) centres tick 40.
export const rulerTickCount = 41
export const rulerItemsWidth = 290
export const rulerMaxOffset = rulerItemsWidth - 6

/** Empty space before the first tick and after the last. */
export function rulerHorizontalPadding(screenWidth: number): number {
  return (screenWidth - 6) / 2
}

/** The whole percent a scroll offset reads, 0 to 100. */
export function rulerPercent(offset: number, extent: number): number {
  return Math.round(Math.min(Math.max(extent > 0 ? offset / extent : 0, 0), 1) * 100)
}

/** Width and margins of tick `index`: light ticks at 0, 10, 20, 30 and 40. */
export function rulerTick(index: number): { width: number; marginLeft: number; marginRight: number; light: boolean } {
  const light = index % 10 === 0
  return {
    width: light ? 2 : 1,
    marginLeft: index === 0 ? 2 : 0,
    marginRight: index === rulerTickCount - 1 ? 2 : 6,
    light,
  }
}
