// The offerwall's total, an invitation into the offerwall; nothing while the total is 0.
import { observer } from 'mobx-react-lite'
import { toCurrencyString } from '../../../AppExtensions'
import { trParams } from '../../../framework/Translations'
import type { PointStoreControllerBase } from './controller/PointStoreControllerBase'
import './PointStore.css'

export interface OfferwallTotalPointsViewProps {
  readonly controller: PointStoreControllerBase
  /**
   * Only forwarded with the tap; the row itself looks the same signed in or out.
   */
  readonly withLogIn: boolean
}

export const OfferwallTotalPointsView = observer(function OfferwallTotalPointsView({
  controller,
  withLogIn,
}: OfferwallTotalPointsViewProps) {
  // Read inside the observer, so a total that goes from 0 to 1200 in observable state makes the
  // row appear without help from the parent.
  const total = controller.offerwallTotalPoints
  // Only exactly 0 hides the row. The return comes before any markup, so no empty button or border
  // is left behind.
  if (total === 0) return null
  return (
    <button
      type="button"
      className="point-store-offerwall"
      data-testid="point-store-offerwall"
      style={{ width: '100%', borderLeft: 'none', borderRight: 'none', borderBottom: 'none', font: 'inherit' }}
      onClick={() => void controller.onOfferwallClicked({ withLogIn })}
    >
      <span style={{ fontSize: 17, fontWeight: 600 }}>
        {trParams('point_store_offerwall_total_points', { n: toCurrencyString(total) })}
      </span>
    </button>
  )
})
