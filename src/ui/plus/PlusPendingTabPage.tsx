// The page of a hub tab whose screen is still to come: the close button and the tab's name over an empty body that
// a pull can still close the hub from.

import type { PlusTab } from '../../entity/PlusTab'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'

export function PlusPendingTabPage({ tab, onCloseHub }: { tab: PlusTab; onCloseHub: () => void }) {
  return (
    <div className="plus-pending-page" data-testid={`plus-tab-page-${tab.type}`}>
      <TovelTopRightCloseButton color="#000000" alignment="topLeft" onTap={onCloseHub} />
      <div className="plus-pending-body" data-hub-scroll>
        <h1 className="plus-pending-title">{tab.name}</h1>
      </div>
    </div>
  )
}
