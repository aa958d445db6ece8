// The create hub's AI-photos tab: header (close, search), the AI request status bar, the ordering row and the grid of
// the everyday-AI tile and the AI filters, or the retry view.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { AIOutputStatusBar } from '../../common/AIOutputStatusBar'
import { LottieView } from '../../common/LottieView'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { TovelRetryView } from '../../common/TovelRetryView'
import { PlusScreenController } from '../controller/PlusScreenController'
import { HubTabHeader } from '../HubTabHeader'
import { AIPhotosPageController } from './controller/AIPhotosPageController'

/**
 * Lays out a fixed header and status bar above one scrolling area. That area holds the ordering
 * button and then either the retry view or the grid, so the everyday-AI tile goes away together
 * with the filters when a retry is offered. Taps and scrolling go to the controller, and changes
 * come back through the observed reads.
 */
export const AIPhotosPage = observer(function AIPhotosPage() {
  // The controller is obtained through the hub's controller, with a factory for making it, rather
  // than constructed by this component on render.
  const controller = useController(PlusScreenController).tabPage(
    AIPhotosPageController,
    () => new AIPhotosPageController(),
  )
  const scroller = useRef<HTMLDivElement>(null)
  // The scrolling element exists only after mounting, so it is handed over in an effect. The
  // cleanup passes null, so the controller does not hold on to an element that has left the page.
  useEffect(() => {
    controller.attachScroll(scroller.current)
    return () => controller.attachScroll(null)
  }, [controller])
  // Until the outputs are there, the status bar gets an empty list.
  const outputs = controller.myAIOutputs?.aiOutputs ?? []
  return (
    <div data-testid="plus-tab-page-aiPhoto" style={pageStyle}>
      <AIPhotosHeader onScrollToTop={() => controller.scrollToTop()} onSearch={() => controller.openSearch()} />
      <AIOutputStatusBar outputs={outputs} dark={false} />
      <div
        ref={scroller}
        data-hub-scroll
        data-testid="ai-photos-catalogue"
        onScroll={() => void controller.onScrollChanged()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <button
          type="button"
          data-testid="ai-photos-ordering"
          onClick={() => controller.toggleOrdering()}
          style={orderingStyle}
        >
          <span style={{ fontSize: 15 }}>
            {tr(controller.ordering.value === 'popular' ? 'trend_ordering_popular' : 'trend_ordering_recent')}
          </span>
          <img src="/assets/images/trend_ordering_change.png" alt="" width={18} height={18} />
        </button>
        {controller.showsRetry ? (
          <div style={{ flex: 1, minHeight: 240, position: 'relative' }}>
            <TovelRetryView onRetry={() => void controller.reload(true)} backgroundColor="#F6F6F6" />
          </div>
        ) : (
          <AIPhotosGrid controller={controller} />
        )}
        <div style={{ height: 16, flex: 'none' }} />
      </div>
    </div>
  )
})

/**
 * Puts the search button inside the hub's shared tab header. It reads no controller state, only
 * the two callbacks, so it needs no observer.
 */
function AIPhotosHeader({ onScrollToTop, onSearch }: { onScrollToTop: () => void; onSearch: () => void }) {
  return (
    <HubTabHeader onScrollToTop={onScrollToTop}>
      <button
        type="button"
        aria-label={tr('filter_search')}
        onClick={onSearch}
        style={{ all: 'unset', padding: 14, display: 'flex', cursor: 'pointer' }}
      >
        <img src="/assets/images/filter_search.png" alt="" width={24} height={24} />
      </button>
    </HubTabHeader>
  )
}

/**
 * An observer of its own, because MobX tracks what a component reads in its own render: changes to
 * the filter list or the everyday-AI title then redraw the grid. The everyday-AI tile always comes
 * first, with an empty title until there is one.
 */
const AIPhotosGrid = observer(function AIPhotosGrid({ controller }: { controller: AIPhotosPageController }) {
  // Without a loaded list this is empty, and the grid shows the everyday-AI tile alone.
  const results = controller.filterList.value?.results ?? []
  return (
    <div data-testid="ai-photos-grid" style={gridStyle}>
      <button
        type="button"
        data-testid="everyday-ai-tile"
        onClick={() => controller.openEverydayAI()}
        style={cellStyle}
      >
        <div
          style={{ position: 'relative', width: '100%', aspectRatio: '3 / 4', borderRadius: 12, overflow: 'hidden' }}
        >
          <LottieView path="assets/lottie/todays_thum.json" width="100%" height="100%" cover />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 58,
              background: 'linear-gradient(to top, rgba(0, 0, 0, 0.4), transparent)',
            }}
          />
          <span style={tileTitleStyle}>{controller.everydayAI?.title ?? ''}</span>
        </div>
      </button>
      {results.map((item) => (
        <button
          key={item.filter.filterId}
          type="button"
          data-testid="ai-photos-filter"
          onClick={() => controller.openFilter(item)}
          style={cellStyle}
        >
          <div style={{ width: '100%', aspectRatio: '3 / 4', borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
            <TovelNetworkImage url={item.filter.filterThumbnailUrl} fit="cover" fadeDuration={300} />
          </div>
          <span style={{ flex: 1 }} />
          <span style={titleStyle}>{item.filter.filterTitle}</span>
        </button>
      ))}
    </div>
  )
})

/**
 * Border-box sizing keeps the top inset's padding inside the page's box. `as const` on these
 * objects keeps values such as 'absolute' as literal types, which React's style prop requires; as
 * plain strings they would not compile.
 */
const pageStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  background: '#FFFFFF',
} as const
/**
 * `all: 'unset'` strips the browser's button look and has to stay first, since it would wipe out
 * properties set before it.
 */
const orderingStyle = {
  all: 'unset',
  flex: 'none',
  height: 43,
  padding: '0 16px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 4,
  cursor: 'pointer',
} as const
/**
 * Three equal columns; the tile and the filters share them and flow on in order.
 */
const gridStyle = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  rowGap: 14,
  columnGap: 8,
  padding: '0 16px',
} as const
/**
 * The cell is taller than its 3:4 picture to leave room for a title: 114 px wide gives 174 high,
 * of which the picture takes 152 and 22 remain. `minWidth: 0` lets a cell be narrower than its
 * unwrapped title, which would otherwise widen the column.
 */
const cellStyle = {
  all: 'unset',
  aspectRatio: '19 / 29',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  cursor: 'pointer',
} as const
/**
 * Keeps the title to one line. The ellipsis needs all three of no wrapping, hidden overflow and a
 * bounded width, hence the 100%.
 */
const titleStyle = {
  width: '100%',
  fontSize: 12,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const
/**
 * Lies over the picture instead of below it, at the bottom where the dark gradient keeps the white
 * text readable. It relies on the tile's inner box being positioned relative.
 */
const tileTitleStyle = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  padding: '14px 12px',
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
} as const
