// A list of 68-px lens rows that can be reordered by dragging a row's handle (pointer events, no long press). The
// dragged row follows the finger on a lifted white card; the others slide aside; the drop reports the old index and
// the new one counted before the row is taken out.
import { type PointerEvent, type ReactNode, useState } from 'react'
import type { ManageMyFiltersData } from '../../entity/ManageMyFiltersData'

export const lensRowHeight = 68

export interface DragHandleProps {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void
}

interface Drag {
  readonly index: number
  readonly pointerId: number
  readonly startY: number
  readonly dy: number
}

/** Where a row moved by `dy` px from `index` lands, among `count` rows. */
function dropTarget(index: number, dy: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index + Math.round(dy / lensRowHeight)))
}

export function ReorderableLensList({
  rows,
  testId,
  onReorder,
  renderRow,
}: {
  rows: readonly ManageMyFiltersData[]
  testId: string
  onReorder: (oldIndex: number, newIndex: number) => void
  renderRow: (row: ManageMyFiltersData, index: number, handle: DragHandleProps) => ReactNode
}) {
  const [drag, setDrag] = useState<Drag | null>(null)
  const target = drag ? dropTarget(drag.index, drag.dy, rows.length) : -1

  const handleFor = (index: number): DragHandleProps => ({
    onPointerDown: (event) => {
      if (drag) return
      event.preventDefault()
      event.currentTarget.setPointerCapture?.(event.pointerId)
      setDrag({ index, pointerId: event.pointerId, startY: event.clientY, dy: 0 })
    },
    onPointerMove: (event) => {
      if (drag?.pointerId !== event.pointerId) return
      const dy = event.clientY - drag.startY
      const limit = (rows.length - 1 - drag.index) * lensRowHeight
      setDrag({ ...drag, dy: Math.max(-drag.index * lensRowHeight, Math.min(limit, dy)) })
    },
    onPointerUp: (event) => {
      if (drag?.pointerId !== event.pointerId) return
      setDrag(null)
      const to = dropTarget(drag.index, drag.dy, rows.length)
      onReorder(drag.index, to > drag.index ? to + 1 : to)
    },
    onPointerCancel: (event) => {
      if (drag?.pointerId === event.pointerId) setDrag(null)
    },
  })

  const offsetOf = (index: number): number => {
    if (!drag) return 0
    if (index === drag.index) return drag.dy
    if (target > drag.index && index > drag.index && index <= target) return -lensRowHeight
    if (target < drag.index && index < drag.index && index >= target) return lensRowHeight
    return 0
  }

  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      {rows.map((row, index) => {
        const lifted = drag?.index === index
        return (
          <div
            key={row.filterId}
            data-testid="lens-row"
            style={{
              position: 'relative',
              zIndex: lifted ? 1 : 0,
              transform: `translateY(${offsetOf(index)}px)`,
              transition: lifted ? 'none' : 'transform 200ms ease',
              background: lifted ? 'rgba(255, 255, 255, 0.8)' : 'transparent',
              boxShadow: lifted ? '0 0 6px rgba(0, 0, 0, 0.25)' : 'none',
            }}
          >
            {renderRow(row, index, handleFor(index))}
          </div>
        )
      })}
    </div>
  )
}
