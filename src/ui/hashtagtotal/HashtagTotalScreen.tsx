// The page of one store hashtag, "/hashtag/total": its filters two to a row, further pages near the end, and a
// blurred header with back and share.
import { observer } from 'mobx-react-lite'
import { type ReactNode, useCallback, useEffect, useState } from 'react'
import { useController, useRoute } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { FilterGridView } from '../common/FilterGridView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { HashtagTotalScreenController } from './controller/HashtagTotalScreenController'
import { PinnedHeaderView } from './PinnedHeaderView'
import './HashtagTotalScreen.css'

/**
 * As an observer it renders again whenever a value it reads during render changes: the total, the
 * loading flag or the favourites. A missing total has two meanings, told apart by the loading
 * flag: still on its way, or nothing arrived.
 */
export const HashtagTotalScreen = observer(function HashtagTotalScreen() {
  const controller = useController(HashtagTotalScreenController)
  const route = useRoute()
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null)

  useEffect(() => {
    // The guard answers false while a share runs. It reads isSharing when it is asked, so it is
    // registered once and not again for each share. What addPopGuard returns becomes the effect's
    // cleanup.
    return route.addPopGuard(() => !controller.isSharing.value)
  }, [controller, route])

  useEffect(() => {
    // The element is held in state, not in a ref, so this effect runs again when the grid mounts
    // or gives way to the spinner or retry view. The controller then gets null, and its scroll
    // methods do nothing.
    controller.attachScroll(scroll)
  }, [controller, scroll])

  const scrollElement = useCallback(() => scroll, [scroll])
  const total = controller.hashtagTotal.value
  const refreshing = controller.isRefreshing

  let content: ReactNode
  // The full-page spinner is only for a load with no filters to show. While a further page loads,
  // say with 20 filters present, the last branch keeps the grid mounted and so keeps its scroll
  // offset.
  if (refreshing && (!total || total.filters.length === 0)) {
    content = <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
  } else if (!total) {
    content = <TovelRetryView onRetry={() => void controller.getOrLoadHashtagTotal()} />
  } else {
    content = (
      <div
        ref={setScroll}
        className="hashtag-total-scroll"
        data-testid="hashtag-scroll"
        onScroll={() => void controller.onScrollChanged()}
      >
        <div style={{ height: 'calc(env(safe-area-inset-top) + 44px)' }} />
        <FilterGridView
          filters={total.filters}
          favorites={controller.favoriteSet}
          onFavoriteToggle={(filterId, favorite) => controller.onFavoriteClicked(filterId, favorite)}
          logPageName="tagdetail"
          showRank={total.hashtag.showNumbering}
          tagName={total.hashtag.name}
          scrollElement={scroll ? scrollElement : undefined}
        />
        <div style={{ height: 20 }} />
      </div>
    )
  }

  return (
    <div className="hashtag-total" data-testid="hashtag-total">
      {content}
      {total ? (
        <PinnedHeaderView controller={controller} />
      ) : (
        <div style={{ position: 'absolute', left: 0, top: 'env(safe-area-inset-top)', zIndex: 2 }}>
          <TovelTopLeftBackButton color="#000000" />
        </div>
      )}
      {refreshing ? (
        <div className="hashtag-total-busy">
          <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
        </div>
      ) : null}
    </div>
  )
})

export const hashtagTotalScreen = defineAppScreen('/hashtag/total', {
  view: HashtagTotalScreen,
  // The controller takes the hashtag's id from this screen's arguments.
  controller: (screen) => new HashtagTotalScreenController(screen),
  several: true,
})
