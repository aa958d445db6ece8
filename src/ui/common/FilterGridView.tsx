// Filter cards two to a row inside a scrolling page. Given the page's scroll element, only the rows near the view
// are built (a long hashtag page loads no thumbnails it does not show); without one every card is built.
import { useVirtualizer } from '@tanstack/react-virtual'
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import type { Filter } from '../../entity/Filter'
import type { UserFavorite } from '../../entity/UserFavorite'
import type { FavoriteToggle } from './FilterCardTap'
import { FilterGridItemView } from './FilterGridItemView'
import './FilterCards.css'

export interface FilterGridViewProps {
  readonly filters: readonly Filter[]
  readonly favorites: ReadonlySet<UserFavorite>
  readonly onFavoriteToggle: FavoriteToggle
  readonly logPageName: string
  readonly showRank: boolean
  readonly tagName?: string | null
  /**
   * The page's scrolling element; when given, rows out of view are not built. Hand over a new function once the
   * element is mounted (a callback ref into state), since a parent's ref is set after its children's effects run.
   */
  readonly scrollElement?: () => HTMLElement | null
}

const gap = 12

export function FilterGridView(props: FilterGridViewProps) {
  const cardWidth = (window.innerWidth - 32 - gap) / 2
  const card = (filter: Filter, index: number) => (
    <div key={`${filter.filterType}-${filter.filterId}`} className="filter-grid-cell">
      <FilterGridItemView
        filter={filter}
        favorites={props.favorites}
        onFavoriteToggle={props.onFavoriteToggle}
        showRank={props.showRank}
        position={index + 1}
        logPageName={props.logPageName}
        tagName={props.tagName ?? null}
        width={cardWidth}
      />
    </div>
  )
  if (!props.scrollElement) {
    return (
      <div className="filter-grid-view" data-testid="filter-grid">
        {props.filters.map(card)}
      </div>
    )
  }
  return <VirtualFilterGrid {...props} scrollElement={props.scrollElement} rowHeight={cardWidth * 1.5} card={card} />
}

function VirtualFilterGrid({
  filters,
  scrollElement,
  rowHeight,
  card,
}: FilterGridViewProps & {
  scrollElement: () => HTMLElement | null
  rowHeight: number
  card: (filter: Filter, index: number) => ReactNode
}) {
  const grid = useRef<HTMLDivElement>(null)
  const [margin, setMargin] = useState(0)
  // Where the grid starts inside the page, measured once it is laid out.
  useLayoutEffect(() => {
    const page = scrollElement()
    const element = grid.current
    if (page && element) {
      setMargin(element.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop)
    }
  }, [scrollElement])
  const rows = Math.ceil(filters.length / 2)
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: scrollElement,
    estimateSize: () => rowHeight + gap,
    scrollMargin: margin,
    overscan: 2,
  })
  return (
    <div
      ref={grid}
      data-testid="filter-grid"
      style={{ position: 'relative', height: Math.max(0, virtualizer.getTotalSize() - gap) }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className="filter-grid-view"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - margin}px)` }}
        >
          {filters.slice(row.index * 2, row.index * 2 + 2).map((filter, i) => card(filter, row.index * 2 + i))}
        </div>
      ))}
    </div>
  )
}
