// How the sticker sheet answers its top line's drags and its list's pulls: expand, collapse, follow the finger down
// or close. Value 0 is collapsed, 1 expanded.

export type DragDirection = 'up' | 'down' | null

export interface SheetDragState {
  readonly value: number
  readonly sheetOffset: number
  readonly dragDirection: DragDirection
}

/** A drag step of `d` px (positive downwards) on the top line; `range` is expanded less collapsed height. */
export function sheetDragStep(state: SheetDragState, d: number, range: number): SheetDragState {
  const dragDirection: DragDirection = d < 0 ? 'up' : d > 0 ? 'down' : state.dragDirection
  const { value, sheetOffset } = state
  if (value === 0 && (d > 0 || sheetOffset > 0))
    return { value, sheetOffset: Math.max(0, sheetOffset + d), dragDirection }
  if (d < 0 && value < 1) return { value: Math.min(1, value - d / range), sheetOffset, dragDirection }
  if (d > 0 && value > 0) return { value: Math.max(0, value - d / range), sheetOffset, dragDirection }
  return { value, sheetOffset, dragDirection }
}

export type SheetDragOutcome = 'expand' | 'collapse' | 'close' | null

export function sheetDragEnd(state: SheetDragState): SheetDragOutcome {
  if (state.dragDirection === 'up') return 'expand'
  if (state.dragDirection === 'down') return state.value > 0 ? 'collapse' : 'close'
  return null
}

const pullToCloseDistance = 50

export interface ListPullState {
  readonly listOffset: number
  readonly sheetOffset: number
  /** The previous update came from a finger. */
  readonly wasDragging: boolean
}

/** A scroll update of the list at offset `p`; `close` once the finger lets go of a pull of 50 or more. */
export function listPullUpdate(
  state: ListPullState,
  p: number,
  isDragging: boolean,
): ListPullState & { close: boolean } {
  let { listOffset, sheetOffset } = state
  if (p > 0 && listOffset < 0) {
    listOffset = 0
    sheetOffset = 0
  } else if (p <= 0) {
    listOffset = p
    sheetOffset = -p
  }
  const close = state.wasDragging && !isDragging && sheetOffset >= pullToCloseDistance
  return { listOffset, sheetOffset, wasDragging: isDragging, close }
}

/** A sticker chosen with the sheet full height pops in once the sheet has gone. */
export function stickerAppearDelayMs(value: number): number {
  return value === 1 ? 300 : 0
}
