// A horizontal list whose middle slot is the selection: both ends are padded by half the viewport less half an
// item, so offset = index * extent puts that item in the middle. The focus callback fires whenever the nearest item
// changes during a drag or a fling and at the end of every scroll; a slowed fling or a slow release settles on that
// item, and a tap brings the tapped item to the middle. The camera's lens rows and the editors' colour-filter rows.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { PointerScrollPosition } from './PointerScrollPosition'

/** The item nearest the middle at `offset`, bounded to the list. */
export function middleSelectIndex(offset: number, extent: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(Math.ceil((offset - extent / 2) / extent), 0), count - 1)
}

/** Reports the focused index only when it differs from the one reported last. */
export class MiddleSelectFocusTracker {
  private last: number | null = null

  constructor(private readonly onFocusChanged: (index: number) => void) {}

  report(offset: number, extent: number, count: number): void {
    if (count <= 0) return
    const index = middleSelectIndex(offset, extent, count)
    if (index === this.last) return
    this.last = index
    this.onFocusChanged(index)
  }
}

const tapSlop = 10

export interface MiddleSelectListProps {
  readonly position: PointerScrollPosition
  readonly itemExtent: number
  readonly itemCount: number
  readonly height: number
  readonly renderItem: (index: number) => ReactNode
  readonly onFocusChanged: (index: number) => void
  readonly testId?: string
  /** Reports only the item the list comes to rest on, not each one passed on the way. */
  readonly reportOnlyAtRest?: boolean
  /** Makes the items a keyboard's row: tabs or toggle buttons, the selected one marked; arrows move along. */
  readonly keys?: MiddleSelectKeys
}

export interface MiddleSelectKeys {
  readonly kind: 'tabs' | 'buttons'
  /** The row's name. */
  readonly label: string
  /** The item shown as chosen; Tab reaches the row on it. */
  readonly selectedIndex: number
  /** An item's name, when its content does not give one. */
  readonly itemLabel?: (index: number) => string | undefined
}

/** The item a key moves to from `index`, or null for a key the row does not take. */
export function middleSelectKeyTarget(key: string, index: number, count: number): number | null {
  if (count === 0) return null
  if (key === 'ArrowRight') return Math.min(count - 1, index + 1)
  if (key === 'ArrowLeft') return Math.max(0, index - 1)
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  return null
}

export function MiddleSelectList(props: MiddleSelectListProps) {
  const { position, itemExtent, itemCount, height } = props
  const viewportRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)
  const latest = useRef(props)
  latest.current = props
  const [tracker] = useState(() => new MiddleSelectFocusTracker((index) => latest.current.onFocusChanged(index)))
  const padding = width / 2 - itemExtent / 2

  useLayoutEffect(() => {
    const element = viewportRef.current
    if (!element) return
    setWidth(element.clientWidth)
    const observer = new ResizeObserver(() => setWidth(element.clientWidth))
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  useLayoutEffect(() => {
    if (width === 0) return
    position.attach(Math.max(0, itemCount - 1) * itemExtent)
    position.settleTarget = (offset) => middleSelectIndex(offset, itemExtent, itemCount) * itemExtent
  }, [position, width, itemCount, itemExtent])

  useEffect(() => () => position.detach(), [position])

  useLayoutEffect(() => {
    const place = (offset: number) => {
      if (contentRef.current) contentRef.current.style.transform = `translateX(${padding - offset}px)`
    }
    place(position.offset)
    return position.listen({
      onUpdate: (update) => {
        place(update.offset)
        if ((update.kind === 'drag' || update.kind === 'ballistic') && !latest.current.reportOnlyAtRest)
          tracker.report(update.offset, latest.current.itemExtent, latest.current.itemCount)
      },
      onEnd: (offset) => tracker.report(offset, latest.current.itemExtent, latest.current.itemCount),
    })
  }, [position, padding, tracker])

  const gesture = useRef<{ id: number; startX: number; moved: boolean } | null>(null)
  const localX = (event: React.PointerEvent) => event.clientX - (viewportRef.current?.getBoundingClientRect().left ?? 0)

  const keys = props.keys
  const slots = useRef<(HTMLDivElement | null)[]>([])
  // The same way as a tap: the list moves onto the item and reports it where it comes to rest.
  const choose = (index: number, focus: boolean) => {
    void position.animateTo(index * itemExtent)
    if (focus) slots.current[index]?.focus({ preventScroll: true })
  }
  const onKeyDown = (event: React.KeyboardEvent) => {
    const slot = (event.target as HTMLElement).closest<HTMLElement>('[data-slot]')
    if (!slot) return
    const index = Number(slot.dataset.slot)
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      choose(index, false)
      return
    }
    const target = middleSelectKeyTarget(event.key, index, itemCount)
    if (target === null) return
    event.preventDefault()
    choose(target, true)
  }

  const style: CSSProperties = { position: 'relative', height, overflow: 'hidden', touchAction: 'pan-y' }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row has its role whenever it takes keys
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: as above, and its name with it
    <div
      ref={viewportRef}
      style={style}
      data-testid={props.testId}
      role={keys ? (keys.kind === 'tabs' ? 'tablist' : 'toolbar') : undefined}
      aria-label={keys?.label}
      onKeyDown={keys ? onKeyDown : undefined}
      onPointerDown={(event) => {
        if (gesture.current) return
        event.currentTarget.setPointerCapture(event.pointerId)
        gesture.current = { id: event.pointerId, startX: localX(event), moved: false }
        position.dragStart(localX(event))
      }}
      onPointerMove={(event) => {
        const g = gesture.current
        if (!g || g.id !== event.pointerId) return
        if (Math.abs(localX(event) - g.startX) > tapSlop) g.moved = true
        if (g.moved) position.dragUpdate(localX(event))
      }}
      onPointerUp={(event) => {
        const g = gesture.current
        if (!g || g.id !== event.pointerId) return
        gesture.current = null
        position.dragEnd()
        if (g.moved) return
        const index = Math.floor((position.offset + localX(event) - padding) / itemExtent)
        if (index >= 0 && index < itemCount) void position.animateTo(index * itemExtent)
      }}
      onPointerCancel={() => {
        gesture.current = null
        position.dragEnd()
      }}
    >
      <div ref={contentRef} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {Array.from({ length: itemCount }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are positions
            key={index}
            ref={(element) => {
              slots.current[index] = element
            }}
            {...(keys ? slotKeyProps(keys, index) : {})}
            style={{
              flex: `0 0 ${itemExtent}px`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {props.renderItem(index)}
          </div>
        ))}
      </div>
    </div>
  )
}

/** Calls `apply` with the list's offset now and on every change, for an item that restyles itself. */
export function useScrollOffset(position: PointerScrollPosition, apply: (offset: number) => void): void {
  const latest = useRef(apply)
  latest.current = apply
  useLayoutEffect(() => {
    latest.current(position.offset)
    return position.listen({ onUpdate: (update) => latest.current(update.offset) })
  }, [position])
}

function slotKeyProps(keys: MiddleSelectKeys, index: number) {
  const selected = index === keys.selectedIndex
  return {
    'data-slot': index,
    role: keys.kind === 'tabs' ? 'tab' : 'button',
    'aria-selected': keys.kind === 'tabs' ? selected : undefined,
    'aria-pressed': keys.kind === 'buttons' ? selected : undefined,
    'aria-label': keys.itemLabel?.(index),
    tabIndex: selected ? 0 : -1,
  } as const
}
