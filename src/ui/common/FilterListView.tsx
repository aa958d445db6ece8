// A row of filter cards that always comes to rest with a card flush at its left edge.
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { Filter } from '../../entity/Filter'
import type { UserFavorite } from '../../entity/UserFavorite'
import type { FavoriteToggle } from './FilterCardTap'
import { FilterListItemView } from './FilterListItemView'
import { filterListGeometry } from './FilterListSnapping'
import { FilterRowScroller } from './FilterRowScroller'
import './FilterCards.css'

/**
 * The row itself uses only filters, for its length and order; the other three props pass unchanged
 * to each card. A filter's type and id together form its React key, so that pair must be unique
 * within the list.
 */
export interface FilterListViewProps {
  readonly filters: readonly Filter[]
  readonly favorites: ReadonlySet<UserFavorite>
  readonly onFavoriteToggle: FavoriteToggle
  readonly logPageName: string
}

/**
 * Card i sits at 16 + i × itemExtent, so scrolling by k × itemExtent puts card k exactly where
 * card 0 rests. itemExtent already holds a 12 px gap after each card, so the 4 px here leaves 16
 * px after the last one, the same as on the left.
 */
const leftPadding = 16
const rightPadding = 4

export function FilterListView({ filters, favorites, onFavoriteToggle, logPageName }: FilterListViewProps) {
  const row = useRef<HTMLDivElement>(null)
  const track = useRef<HTMLDivElement>(null)
  // Read once at mount, so card sizes stay fixed for the life of the row. A later resize changes
  // only the scroll extent, through the observer below.
  const [screenWidth] = useState(() => window.innerWidth)
  const geometry = filterListGeometry(screenWidth)
  // Kept in state so that one scroller, with its drag and running animation, survives re-renders.
  // Its callback writes straight to the DOM nodes, so a scroll frame causes no React render; the
  // refs are checked because they are null while the nodes are not mounted.
  const [scroller] = useState(
    () =>
      new FilterRowScroller((offset, activity) => {
        if (track.current) track.current.style.transform = `translateX(${-offset}px)`
        if (row.current) {
          row.current.dataset.activity = activity
          row.current.dataset.offset = offset.toFixed(2)
        }
      }),
  )
  // Cancels a pending frame or running animation on unmount.
  useEffect(() => () => scroller.dispose(), [scroller])
  // The extent is measured outside any animation frame: on layout and when the row is resized.
  useLayoutEffect(() => {
    const element = row.current
    if (!element) return
    // For a 390 px wide row with 10 cards, itemExtent is 132 and the content 16 + 1320 + 4 = 1340,
    // so the extent is 950. The last snap offset, 7 × 132 = 924, lies within it. A row wider than
    // its content gives a negative difference, which configure and the data attribute each clamp
    // to 0.
    const measure = () => {
      const content = leftPadding + filters.length * geometry.itemExtent + rightPadding
      scroller.configure(geometry.itemExtent, filters.length, content - element.clientWidth)
      element.dataset.itemExtent = String(geometry.itemExtent)
      element.dataset.maxScrollExtent = String(Math.max(0, content - element.clientWidth))
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [filters.length, geometry.itemExtent, scroller])

  return (
    <div
      ref={row}
      className="filter-list-view"
      style={{ height: geometry.cardHeight }}
      data-testid="filter-list"
      data-activity="idle"
      data-offset="0.00"
      onPointerDown={(e) => scroller.pointerDown(e.pointerId, e.clientX, e.timeStamp)}
      onPointerMove={(e) => scroller.pointerMove(e.pointerId, e.clientX, e.timeStamp)}
      onPointerUp={(e) => scroller.pointerUp(e.pointerId, e.clientX, e.timeStamp)}
      onPointerCancel={(e) => scroller.pointerUp(e.pointerId, e.clientX, e.timeStamp)}
      onPointerLeave={(e) => scroller.pointerUp(e.pointerId, e.clientX, e.timeStamp)}
    >
      <div
        ref={track}
        className="filter-list-track"
        style={{ width: leftPadding + filters.length * geometry.itemExtent + rightPadding }}
      >
        {filters.map((filter, i) => (
          <div key={`${filter.filterType}-${filter.filterId}`} style={{ left: leftPadding + i * geometry.itemExtent }}>
            <FilterListItemView
              filter={filter}
              width={geometry.cardWidth}
              height={geometry.cardHeight}
              favorites={favorites}
              onFavoriteToggle={onFavoriteToggle}
              logPageName={logPageName}
            />
          </div>
        ))}
      </div>
    </div>
  )
}
