// The page of a hub tab whose screen is still to come: the close button and the tab's name over an empty body that
// a pull can still close the hub from.

import type { PlusTab } from '../../entity/PlusTab'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'

const closeHub = () => {
  registry.find(Navigator).maybePop()
}

export function PlusPendingTabPage({ tab }: { tab: PlusTab }) {
  return (
    <div className="plus-pending-page" data-testid={`plus-tab-page-${tab.type}`}>
      <TovelTopRightCloseButton color="#000000" alignment="topLeft" onTap={closeHub} />
      <div className="plus-pending-body" data-hub-scroll>
        <h1 className="plus-pending-title">{tab.name}</h1>
      </div>
    </div>
  )
}
