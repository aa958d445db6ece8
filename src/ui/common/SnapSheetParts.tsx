// What the dark sheets over a snap (comments, viewers) share: the veil behind, the sheet's look, the handle and
// title that drag the sheet, and the list whose pull past its top moves the sheet instead of scrolling.
import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react'

export interface DraggableSheet {
  onDragStart(y: number): void
  onDrag(y: number): void
  onDragEnd(): void
}

export interface PullableSheet {
  onListScrolled(update: { fromFinger: boolean; delta: number; pixels: number }): void
  onListScrollEnd(): void
}

export type SheetDragHandlers = Pick<
  React.HTMLAttributes<HTMLElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>

export function sheetDragHandlers(sheet: DraggableSheet): SheetDragHandlers {
  return {
    onPointerDown: (event) => {
      event.currentTarget.setPointerCapture?.(event.pointerId)
      sheet.onDragStart(event.clientY)
    },
    onPointerMove: (event) => {
      if (event.buttons === 0 && event.pointerType === 'mouse') return
      sheet.onDrag(event.clientY)
    },
    onPointerUp: () => sheet.onDragEnd(),
    onPointerCancel: () => sheet.onDragEnd(),
  }
}

export const snapSheetColor = '#333333'

/** The sheet's place and look; each sheet adds how it moves. */
export const snapSheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  background: snapSheetColor,
  borderRadius: '10px 10px 0 0',
  color: '#fff',
}

/** The 30 % veil over the snap; a touch on it is the sheet's way out. */
export function SheetVeil({ testId, onTap }: { readonly testId: string; readonly onTap: () => void }) {
  return (
    <div
      data-testid={testId}
      onPointerDown={onTap}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
    />
  )
}

export function SheetHandle({ testId, drag }: { readonly testId: string; readonly drag: SheetDragHandlers }) {
  return (
    <div
      data-testid={testId}
      {...drag}
      style={{
        flex: 'none',
        height: 28,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <span style={{ width: 36, height: 4, borderRadius: 2, background: '#777777' }} />
    </div>
  )
}

const titleStyle: CSSProperties = {
  flex: 'none',
  margin: 0,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderBottom: '0.5px solid #4A4A4A',
  fontSize: 16,
  fontWeight: 600,
  touchAction: 'none',
}

export function SheetTitle({ drag, children }: { readonly drag: SheetDragHandlers; readonly children: ReactNode }) {
  return (
    <h2 {...drag} style={titleStyle}>
      {children}
    </h2>
  )
}

/**
 * The pointer handlers of a sheet's list: a finger pull down while the list is at its top moves the sheet.
 * `onPulledRelease` ends a pull that moved the sheet; each sheet settles it its own way.
 */
export function useListPullMovesSheet(
  list: RefObject<HTMLUListElement | null>,
  sheet: PullableSheet,
  onPulledRelease: () => void,
) {
  const pull = useRef<{ id: number; lastY: number; pixels: number } | null>(null)
  const handlers: SheetDragHandlers = {
    onPointerDown: (event) => {
      if ((list.current?.scrollTop ?? 0) > 0) return
      pull.current = { id: event.pointerId, lastY: event.clientY, pixels: 0 }
    },
    onPointerMove: (event) => {
      const p = pull.current
      if (!p || p.id !== event.pointerId) return
      const move = event.clientY - p.lastY
      p.lastY = event.clientY
      const pixels = Math.min(0, p.pixels - move)
      if (pixels < 0 || p.pixels < 0) {
        p.pixels = pixels
        sheet.onListScrolled({ fromFinger: true, delta: -move, pixels })
      }
    },
    onPointerUp: () => {
      const pulled = (pull.current?.pixels ?? 0) < 0
      pull.current = null
      if (pulled) onPulledRelease()
    },
    onPointerCancel: () => {
      pull.current = null
      sheet.onListScrollEnd()
    },
  }
  return handlers
}
