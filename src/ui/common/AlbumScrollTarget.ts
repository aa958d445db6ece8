// Where the album grid scrolls to show the selected album: its column's left edge less the first column's gap.

const albumTileWidth = 126
export const albumColumnGap = 8
export const albumGridPadding = 12

/** The grid offset for album `index`, clamped to `maxScrollExtent`; null when nothing scrolls (first column). */
export function albumScrollTarget(index: number, maxScrollExtent: number): number | null {
  if (index <= 1) return null
  const column = Math.floor(index / 2)
  return Math.min(maxScrollExtent, albumGridPadding + albumTileWidth * column + albumColumnGap * (column - 1))
}
