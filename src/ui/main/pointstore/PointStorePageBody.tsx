// The point-store tab's content: the list and, over it, the tracking request.
import { observer } from 'mobx-react-lite'
import { ATTRequestView } from '../../rewardadsforpoint/ATTRequestView'
import { ChargeablePointsView } from './ChargeablePointsView'
import type { PointStorePageController } from './controller/PointStorePageController'
import { useOnAppResumed } from './useOnAppResumed'

export const PointStorePageBody = observer(function PointStorePageBody({
  controller,
}: {
  controller: PointStorePageController
}) {
  // onResumed is an arrow field, so it is the same function at each render and the hook's effect,
  // keyed on the action, keeps its one observer registered.
  useOnAppResumed(controller.onResumed)
  // The tracking request needs both flags: the view flag raised by a check and permission still
  // not granted.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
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
