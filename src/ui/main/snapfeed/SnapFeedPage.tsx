// The home screen's first page: the snap feed in full screen on black, with the header, the theme-park banner, the
// alarm bubble, the pull-to-refresh indicator and the busy overlay over it.
import { observer } from 'mobx-react-lite'
import { Suspense, useEffect } from 'react'
import { tr } from '../../../framework/Translations'
import { mainBottomNavigationBarHeight } from '../../../platform/device/MainBottomNavigationBarHeight'
import { lazyPart } from '../../common/lazyPart'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelRetryView } from '../../common/TovelRetryView'
import type { MainScreenController } from '../controller/MainScreenController'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'
import { HeaderView, isHeaderStatusBarShown } from './HeaderView'
import { SnapFeedPager } from './SnapFeedPager'
import { SnapView } from './SnapView'
import { UserAlarmSummaryView } from './UserAlarmSummaryView'

/** The feed tab: black until the feed's controller, which the home screen makes once its code is in, is there. */
export const SnapFeedTab = observer(function SnapFeedTab({ home }: { home: MainScreenController }) {
  // Read inside the observer, so setting the value swaps the black placeholder for the page
  // without the home screen rendering again for it.
  const controller = home.snapFeedPageValue.value
  if (!controller)
    return <div className="snap-feed-loading" style={{ position: 'absolute', inset: 0, background: '#000' }} />
  return <SnapFeedPage controller={controller} />
})

/** `controller` is the feed's page controller, which the home screen made. */
export const SnapFeedPage = observer(function SnapFeedPage({ controller }: { controller: SnapFeedPageController }) {
  // Passes the pager's scroll updates on to the controller while the page is mounted. The pager is
  // held in a local, so when the controller prop changes, the cleanup clears the callback of the
  // old pager and not that of the new one. The pager has a single slot for it, so another
  // assignment elsewhere would cut the controller off.
  useEffect(() => {
    const pager = controller.pageController
    pager.onScrollUpdate = (update) => controller.onScrollNotification(update)
    return () => {
      pager.onScrollUpdate = null
    }
  }, [controller])
  // The order of the children matters: they overlap, and later ones paint over earlier ones when
  // nothing else sets their stacking. The busy overlay therefore comes last, over the header and
  // banner too.
  return (
    <section
      data-testid="snap-feed-page"
      data-current-page={controller.currentPageIndex}
      className="snap-feed-page"
      style={{ '--main-bar-height': `${mainBottomNavigationBarHeight()}px` } as React.CSSProperties}
    >
      <FeedArea controller={controller} />
      <HeaderView controller={controller} />
      <MarvolaBanner controller={controller} />
      <UserAlarmSummaryView summary={controller.userAlarmSummary} />
      <PullToRefreshIndicator controller={controller} />
      {controller.isBusy && <TovelCircularProgress stopsTouches dim />}
    </section>
  )
})

/**
 * Chooses what fills the page. Snaps win over the loading and failure flags, so a reload that
 * keeps the old snaps in place leaves the pager mounted with its position. The flags count only
 * while the feed is empty.
 */
const FeedArea = observer(function FeedArea({ controller }: { controller: SnapFeedPageController }) {
  const feed = controller.snapFeed
  const length = feed.length
  // Runs during the render itself, before the pager element is made, and again on each render with
  // snaps. The call must therefore stay cheap and harmless to repeat. An empty feed skips it, as
  // there is no first snap to compare.
  if (length > 0) controller.goToTopIfFirstSnapChanged()
  if (length === 0 && controller.isWholeLoading) return <TovelCircularProgress stopsTouches />
  // Tested after loading, so once a retry sets the loading flag, the spinner replaces this view
  // even if the failure flag is still set.
  if (length === 0 && controller.isFeedFailed) {
    return (
      <div className="snap-feed-content">
        <TovelRetryView onRetry={() => void controller.reload()} backgroundColor="#000000" textStyle={retryTextStyle} />
      </div>
    )
  }
  // Reached only when the feed is empty, not loading and not failed: there is truly nothing to
  // show.
  if (length === 0) return <EmptyView controller={controller} />
  // The extra page exists only at the feed's end. With 10 snaps and more to come there are 10
  // pages, 0 to 9; with no more to come there are 11, and index 10, which is not below the length,
  // gets the friends page.
  const pageCount = controller.hasMoreSnapFeed ? length : length + 1
  return (
    <SnapFeedPager
      pager={controller.pageController}
      pageCount={pageCount}
      renderPage={(index, inView) =>
        index < length ? (
          <SnapView controller={controller} snap={feed[index]} inView={inView} />
        ) : (
          <Suspense fallback={null}>
            <PokeFriendsView controller={controller} />
          </Suspense>
        )
      }
    />
  )
})

// The page after the last snap loads when the feed nears its end, not with the painted feed.
const PokeFriendsView = lazyPart(() => import('./PokeFriendsView').then((m) => m.PokeFriendsView))

const retryTextStyle = { fontSize: 15, lineHeight: 1.5, color: '#FFFFFF' }

/**
 * Needs no observer: the controller is touched only in the click handler, so nothing observable is
 * read while rendering. The title and button lie in a layer centred over the full-width picture.
 */
function EmptyView({ controller }: { controller: SnapFeedPageController }) {
  return (
    <div data-testid="snap-feed-empty" className="snap-feed-content">
      <img src="/assets/images/snap_feed_empty.png" alt="" style={{ width: '100%', height: 'auto' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>{tr('snap_feed_empty_title')}</h2>
        <button
          type="button"
          className="snap-pill-button"
          style={{ marginTop: 40 }}
          onClick={() => controller.actions.openCreateAI()}
        >
          {tr('snap_feed_empty_button')}
        </button>
      </div>
    </div>
  )
}

const MarvolaBanner = observer(function MarvolaBanner({ controller }: { controller: SnapFeedPageController }) {
  // The same value decides whether the banner shows and is handed to the click handler, so a tap
  // opens the area the banner was drawn for.
  const area = controller.detectedMarvolaArea.value
  if (area === null) return null
  // Measured below the safe-area inset, as the header is. 62 px leaves 10 px under the 52 px
  // header bar; with the status bar showing, the top becomes 114 px. These are plain numbers that
  // do not follow the header's height constant, so a change there must be repeated here.
  const top = 62 + (isHeaderStatusBarShown(controller) ? 52 : 0)
  return (
    <button
      type="button"
      data-testid="marvola-banner"
      onClick={() => controller.actions.openMarvola(area)}
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        border: 0,
        borderRadius: 12,
        background: 'linear-gradient(90deg, #C4161C, #FF4D4D)',
        fontSize: 14,
        fontWeight: 600,
        textAlign: 'left',
      }}
    >
      <img src="/assets/images/marvola_icon.png" alt="" width={28} height={28} />
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <span style={{ color: '#FFD84D' }}>{tr('marvola_banner_1')}</span>
        <span style={{ color: '#FFFFFF' }}>{tr('marvola_banner_2')}</span>
      </span>
      <img src="/assets/images/ai_output_done_right_arrow.png" alt="" width={16} height={16} />
    </button>
  )
})

/** 20 px, from 30 px above the top edge (hidden) at 0 to 140 px below it at 1. */
export const pullIndicatorOffset = (value: number) => (-1.5 + 8.5 * value) * 20

/**
 * An observer of its own, so a pull that changes the value frame by frame renders only this
 * spinner and not the whole page. It takes no pointer events, so it never blocks the finger that
 * is pulling.
 */
const PullToRefreshIndicator = observer(function PullToRefreshIndicator({
  controller,
}: {
  controller: SnapFeedPageController
}) {
  // At 0.5 the offset is (-1.5 + 4.25) * 20 = 55 px. The spinner clears the top edge at about
  // 0.18, where the offset reaches 0.
  const value = controller.pullToRefreshAnimController.value
  return (
    <div
      data-testid="pull-to-refresh"
      data-value={value.toFixed(2)}
      style={{
        position: 'absolute',
        top: 0,
        left: 'calc(50% - 10px)',
        width: 20,
        height: 20,
        transform: `translateY(${pullIndicatorOffset(value)}px)`,
        pointerEvents: 'none',
      }}
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" className="snap-pull-spinner">
        <circle cx="10" cy="10" r="8" fill="none" stroke="#BBBBBB" strokeWidth="2" strokeDasharray="35 100" />
      </svg>
    </div>
  )
})
