// The point store's one list: the balance with the history button, the free-point events and the offerwall total.
import { observer } from 'mobx-react-lite'
import type { Ref } from 'react'
import { toCurrencyString } from '../../../AppExtensions'
import { tr } from '../../../framework/Translations'
import { BouncyInteractiveView } from '../../common/BouncyInteractiveView'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelRetryView } from '../../common/TovelRetryView'
import type { PointStoreControllerBase } from './controller/PointStoreControllerBase'
import { EventsView } from './EventsView'
import { OfferwallTotalPointsView } from './OfferwallTotalPointsView'
import './PointStore.css'

export interface ChargeablePointsViewProps {
  readonly controller: PointStoreControllerBase
  /** Space above the balance: the status bar, plus the sheet's top bar on the point-store screen. */
  readonly topSpace: string
  /**
   * Passed on unchanged to the events and the offerwall row, so both treat a signed-out tap alike.
   */
  readonly withLogIn: boolean
  /**
   * Set on the outer element of all three states, so the owner's ref points at the list element
   * whether it shows the retry view, the spinner or the content.
   */
  readonly listRef?: Ref<HTMLDivElement>
}

/**
 * Picks one of three states in a fixed order: failed, reading, content. If a failure and a running
 * read are both flagged, the retry view wins.
 */
export const ChargeablePointsView = observer(function ChargeablePointsView({
  controller,
  topSpace,
  withLogIn,
  listRef,
}: ChargeablePointsViewProps) {
  // Null and an empty history look the same here: both leave out the history button.
  const histories = controller.pointHistories
  // Decides on the title and the closing separator only; EventsView drops itself when there are no
  // events. Without events the balance, its separator and possibly the offerwall row remain.
  const hasEvents = controller.events.length > 0
  const amount = controller.pointAmount
  if (controller.readFailed) {
    return (
      <div className="point-store-list" ref={listRef} data-testid="point-store-list">
        <div style={{ position: 'absolute', inset: 0, top: topSpace }}>
          <TovelRetryView onRetry={() => controller.retry()} />
        </div>
      </div>
    )
  }
  // In both early returns `top` comes after `inset: 0` and overrides its top edge, so the spinner
  // or retry view is laid out below topSpace.
  if (controller.isReadingBalance) {
    return (
      <div className="point-store-list" ref={listRef} data-testid="point-store-list">
        <div style={{ position: 'absolute', inset: 0, top: topSpace }} data-testid="point-store-loading">
          <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
        </div>
      </div>
    )
  }
  // Here topSpace is a white block at the head of the list instead of an offset. The block at the
  // end adds 71 px to the bottom safe area: an inset of 34 px gives 105 px.
  return (
    <div className="point-store-list" ref={listRef} data-testid="point-store-list">
      <div style={{ height: topSpace, background: '#fff' }} />
      <div className="point-store-balance">
        <div className="point-store-balance-label">{tr('point_store_my_point')}</div>
        <div className="point-store-balance-row">
          <span className="point-store-balance-amount" data-testid="point-store-balance">
            {toCurrencyString(amount)}
          </span>
          {histories !== null && histories.items.length > 0 ? (
            <BouncyInteractiveView onTap={() => controller.openPointHistory()} testId="point-store-history-button">
              <span className="point-store-history-button">
                <img src="/assets/images/point_store_history.png" alt="" width={14} height={14} />
                {tr('point_history_title')}
              </span>
            </BouncyInteractiveView>
          ) : null}
        </div>
      </div>
      <div className="point-store-separator" />
      {hasEvents ? <div className="point-store-title">{tr('point_store_free_points')}</div> : null}
      <EventsView controller={controller} withLogIn={withLogIn} />
      <OfferwallTotalPointsView controller={controller} withLogIn={withLogIn} />
      {hasEvents ? <div className="point-store-separator" /> : null}
      <div style={{ height: 'calc(env(safe-area-inset-bottom) + 71px)' }} />
    </div>
  )
})
