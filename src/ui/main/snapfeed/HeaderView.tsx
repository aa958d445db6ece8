// The black bar over the feed: user search and the bell at the right, the AI photo being made at the left, and the
// AI output status bar under it. A tap anywhere else on the bar takes the feed back to its first snap.
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../../AppVibrate'
import { AIOutputStatus } from '../../../entity/AIOutputStatus'
import { tr } from '../../../framework/Translations'
import { AIOutputStatusBar, chooseAIOutputBar, processingMessage } from '../../common/AIOutputStatusBar'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import type { SnapFeedPageController } from './controller/SnapFeedPageController'

export const headerBarHeight = 52

export const HeaderView = observer(function HeaderView({ controller }: { controller: SnapFeedPageController }) {
  const outputs = controller.myAIOutputs ?? []
  const processing = outputs.find((output) => output.status === AIOutputStatus.processing)
  const summary = controller.userAlarmSummary
  const bell = `/assets/images/user_alarm_white_${summary?.isAny ? 'on' : 'off'}.png`
  return (
    <header
      data-testid="snap-feed-header"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the bar itself is the go-to-top tap area, as the header of a feed */}
      <div
        data-testid="snap-feed-header-bar"
        onClick={() => {
          void AppVibrate.vibrate().catch(() => {})
          controller.goToTop()
        }}
        style={{
          position: 'relative',
          height: headerBarHeight,
          display: 'flex',
          alignItems: 'center',
          padding: '0 6px 0 16px',
          background: '#000',
        }}
      >
        {processing && (
          <button
            type="button"
            data-testid="snap-feed-processing"
            onClick={(event) => {
              event.stopPropagation()
              AIOutputStatusBar.onProcessingClicked(processing)
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              minWidth: 0,
              padding: 0,
              border: 0,
              background: 'none',
              color: '#777777',
              fontSize: 13,
            }}
          >
            <span style={{ width: 28, height: 28, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
              <TovelNetworkImage url={processing.filterThumbnailUrl} width={28} height={28} />
            </span>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {processingMessage(processing.waitCount)}
            </span>
          </button>
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="snap-header-icon"
          aria-label={tr('snap_feed_user_search')}
          onClick={(event) => {
            event.stopPropagation()
            controller.actions.openUserSearch()
          }}
        >
          <img src="/assets/images/user_search_icon.png" alt="" width={40} height={40} />
        </button>
        <button
          type="button"
          className="snap-header-icon"
          aria-label={tr('snap_feed_alarm')}
          data-testid="snap-feed-bell"
          data-on={summary?.isAny === true}
          onClick={(event) => {
            event.stopPropagation()
            void controller.actions.openAlarmLog()
          }}
        >
          <img src={bell} alt="" width={40} height={40} />
        </button>
        {processing && <span className="tovel-linear-progress snap-feed-header-progress" role="progressbar" />}
      </div>
      <AIOutputStatusBar outputs={outputs} dark />
    </header>
  )
})

/** Whether the status bar under the header shows a bar (the theme-park banner moves down by its height then). */
export function isHeaderStatusBarShown(controller: SnapFeedPageController): boolean {
  const seen = controller.latestCheckedAIOutputsMillis
  return chooseAIOutputBar(controller.myAIOutputs ?? [], true, seen) !== null
}
