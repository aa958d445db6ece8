// The point-store tab of the main screen. Its controller is registered the first time the tab shows and kept: the
// page itself is rebuilt at each selection of the tab.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { registry } from '../../../framework/Registry'
import { ATTRequestView } from '../../rewardadsforpoint/ATTRequestView'
import { ChargeablePointsView } from './ChargeablePointsView'
import { PointStorePageController } from './controller/PointStorePageController'
import { useOnAppResumed } from './useOnAppResumed'

/** The registered controller, made and started on the first call. */
export function pointStorePageController(): PointStorePageController {
  const found = registry.tryFind(PointStorePageController)
  if (found) return found
  const controller = registry.put(new PointStorePageController())
  controller.onInit()
  return controller
}

export const PointStorePage = observer(function PointStorePage() {
  const [controller] = useState(pointStorePageController)
  useOnAppResumed(controller.onResumed)
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="point-store-page">
      <ChargeablePointsView controller={controller} topSpace="env(safe-area-inset-top)" withLogIn />
      {controller.isAttViewShown.value && !controller.isAttGranted.value ? (
        <ATTRequestView
          onRequest={() => void controller.requestATTPermission()}
          onClose={() => controller.closeAttView()}
        />
      ) : null}
    </div>
  )
})
