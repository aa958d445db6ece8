// The create hub's drafts tab: a header that scrolls the grid to its top and a 3-column grid of my finished AI photos.
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '../../../framework/RouteContext'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { PlusScreenController } from '../controller/PlusScreenController'
import { HubTabHeader } from '../HubTabHeader'
import { DraftPageController } from './controller/DraftPageController'

export const DraftPage = observer(function DraftPage() {
  // A factory is passed instead of a controller, so a redraw by itself constructs none; only a
  // call from tabPage does.
  const controller = useController(PlusScreenController).tabPage(DraftPageController, () => new DraftPageController())
  // Links the header's tap to the scroller below; while no scroller is mounted the tap does
  // nothing.
  const scroller = useRef<HTMLDivElement>(null)
  // The getter builds a new array on each access, so it is read once and the whole grid is drawn
  // from that one list.
  const items = controller.draftItems
  return (
    <div data-testid="plus-tab-page-draft" style={pageStyle}>
      <HubTabHeader onScrollToTop={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })} />
      <div ref={scroller} data-hub-scroll style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <div data-testid="draft-grid" style={gridStyle}>
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              data-testid="draft-item"
              onClick={() => void controller.onItemClicked(item)}
              style={{ all: 'unset', aspectRatio: '4 / 5', minWidth: 0, overflow: 'hidden', cursor: 'pointer' }}
            >
              <TovelNetworkImage url={item.imageUrl} fit="cover" fadeDuration={300} useFileCache />
            </button>
          ))}
        </div>
      </div>
    </div>
  )
})

/**
 * The column gives the scroller what the header leaves; its minHeight of 0 lets it scroll inside
 * instead of growing with the grid.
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
 * At least one pixel taller than the scroller, so that even an empty grid can scroll. Rows start
 * at the top instead of stretching over the spare height.
 */
const gridStyle = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, 1fr)',
  gap: 3,
  padding: '10px 0 calc(10px + env(safe-area-inset-bottom, 0px))',
  minHeight: 'calc(100% + 1px)',
  alignContent: 'start',
  boxSizing: 'border-box',
} as const
