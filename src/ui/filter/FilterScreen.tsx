// The store list: two price tabs over a three-column grid of the store's filters, sorted by popularity or recency.
// Dragging the list down past its top by a tenth of the screen closes the screen.
import { useVirtualizer } from '@tanstack/react-virtual'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { HomeV3Filter } from '../../entity/HomeV3Filter'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import { usePullDown } from '../common/usePullDown'
import { FilterScreenController } from './controller/FilterScreenController'
import './FilterScreen.css'
import { assetUrl } from '../../util/assetUrl'

/**
 * Height of one grid row in px, used both for placing the rows and for the grid's total height.
 * Rows are not measured after rendering, so this has to agree with the height the stylesheet gives
 * them; otherwise they overlap or drift apart. Five rows make 795 px.
 */
const ROW_HEIGHT = 139 + 20

/**
 * Wrapped in `observer` so that it renders again when an observable it read changes. The scrolling
 * element is kept in state rather than in a ref: its arrival triggers another render, which hands
 * it to the controller, the pull gesture and the grid.
 */
export const FilterScreen = observer(function FilterScreen() {
  const controller = useController(FilterScreenController)
  const [list, setList] = useState<HTMLDivElement | null>(null)

  // Runs first with null and again once the element is mounted. The cleanup detaches it, so the
  // controller does not keep scrolling or measuring an element that has left the page.
  useEffect(() => {
    controller.attachScroll(list)
    return () => controller.attachScroll(null)
  }, [controller, list])

  const results = controller.filterList.value?.results ?? []
  // Appears only when nothing is loading and there is no list at all. While a first load runs the
  // grid is simply empty, and a list with zero results is not treated as a failure.
  const showRetry = !controller.isLoadingFilters && controller.filterList.value === null
  const translateY = controller.overscrollTranslateY.value
  const back = useRouteBack()
  // A pull may begin only with the list at its top, or before the list is mounted; `<=` also
  // covers the negative offsets some browsers report while bouncing. On release the controller
  // compares the drag with the window height: at 844 px, 84.4 px or more closes the screen through
  // `back`.
  const pullHandlers = usePullDown({
    startsAtTop: () => (list?.scrollTop ?? 0) <= 0,
    onPull: (distance) => controller.onOverscroll(distance),
    onRelease: () => controller.settle(window.innerHeight, back),
  })

  return (
    <div
      className="filter-screen"
      data-testid="filter-screen"
      style={{ transform: translateY ? `translateY(${translateY}px)` : undefined }}
    >
      <div className="filter-screen-title">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's empty area scrolls to the top; its buttons are their own controls */}
        <div className="filter-screen-title-tap" onClick={() => controller.scrollToTop()} role="presentation" />
        <div className="filter-screen-close">
          <TovelTopRightCloseButton alignment="topLeft" onTap={back} />
        </div>
        <h1>{tr('filter_title')}</h1>
        <button
          type="button"
          className="filter-screen-search"
          aria-label={tr('filter_search')}
          onClick={() => controller.onSearchClicked()}
        >
          <img src={assetUrl('assets/images/filter_search.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="filter-screen-tabs" role="tablist">
        {(['filter_v3_price_type_paid', 'filter_v3_price_type_free'] as const).map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className="filter-screen-tab"
            aria-selected={controller.tabIndex.value === index}
            onClick={() => controller.onTabSelected(index)}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <div
        ref={setList}
        className="filter-screen-list"
        data-testid="filter-list"
        style={{ touchAction: 'pan-y' }}
        onScroll={() => void controller.onScrollChanged()}
        {...pullHandlers}
      >
        <button type="button" className="filter-screen-ordering" onClick={() => controller.toggleOrdering()}>
          {tr(controller.currentOrderingType.value === 'popular' ? 'trend_ordering_popular' : 'trend_ordering_recent')}
          <img src={assetUrl('assets/images/trend_ordering_change.png')} alt="" width={18} height={18} />
        </button>
        {showRetry ? (
          <div style={{ height: 'calc(100% - 43px)' }}>
            <TovelRetryView onRetry={() => void controller.reload(true)} />
          </div>
        ) : (
          <StoreGrid
            items={results}
            scrollElement={list}
            onFilterClicked={(item) => controller.onFilterClicked(item)}
          />
        )}
      </div>
    </div>
  )
})

/**
 * Renders only the rows near the visible part, plus three more on either side, and places them
 * absolutely. The wrapper still takes the full height of all rows, which keeps the scroll range
 * right for the controller's paging check.
 */
function StoreGrid({
  items,
  scrollElement,
  onFilterClicked,
}: {
  items: readonly HomeV3Filter[]
  scrollElement: HTMLElement | null
  onFilterClicked: (item: HomeV3Filter) => void
}) {
  // Rounded up so that an incomplete last row is kept: 16 items give 6 rows, the last with a
  // single cell, and no items give none.
  const rows = Math.ceil(items.length / 3)
  const virtualizer = useVirtualizer({
    count: rows,
    // Read through a function because the element is null on the first render; the state change in
    // the parent renders the grid again with the real one.
    getScrollElement: () => scrollElement,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
    scrollMargin: 43,
  })
  // The 43 px above the grid are part of each `row.start`, as the virtualizer counts from the top
  // of the scrolling element. The wrapper already sits below them, so they are subtracted again:
  // the third row starts at 43 + 318 = 361 and is moved by 318. The scroll margin, this
  // subtraction and the retry view's height must change together.
  return (
    <div data-testid="store-grid" style={{ position: 'relative', height: rows * ROW_HEIGHT }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.index}
          className="filter-store-grid-row"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translateY(${row.start - 43}px)` }}
        >
          {items.slice(row.index * 3, row.index * 3 + 3).map((item) => (
            <StoreCell
              key={`${item.filter.filterType}-${item.filter.filterId}`}
              item={item}
              onClicked={() => onFilterClicked(item)}
            />
          ))}
        </div>
      ))}
    </div>
  )
}

function StoreCell({ item, onClicked }: { item: HomeV3Filter; onClicked: () => void }) {
  return (
    <button
      type="button"
      className="filter-store-cell"
      data-testid="store-cell"
      aria-label={item.filter.filterTitle}
      onClick={onClicked}
    >
      <div className="filter-store-cell-square">
        <div className="filter-store-cell-ring">
          <TovelNetworkImage url={item.filter.filterThumbnailUrl} fit="cover" fadeDuration={300} useFileCache />
        </div>
      </div>
      <div className="filter-store-cell-title">{item.filter.filterTitle}</div>
    </button>
  )
}

export const filterScreen = defineAppScreen('/filter', {
  view: FilterScreen,
  // Building the controller sends no request; the repository lookup and the forced first load wait
  // for its `onInit`.
  controller: (screen) => new FilterScreenController(screen),
})
