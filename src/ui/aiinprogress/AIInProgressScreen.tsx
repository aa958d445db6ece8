// "/ai_in_progress": the waiting view of one request, dragged down to close; it closes itself when the request is
// done, failed or gone.
import { observer } from 'mobx-react-lite'
import { useCloseRoute, useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { DragToCloseContainer } from '../common/DragToCloseContainer'
import { GetFreePointsView } from '../common/GetFreePointsView'
import { AIInProgressScreenController } from './controller/AIInProgressScreenController'

/**
 * Draws the wait for the request passed as the route argument. The controller picks the output and
 * decides when the route ends; this component maps its state onto GetFreePointsView, and the
 * container turns a downward drag into the same route close.
 */
export const AIInProgressScreen = observer(function AIInProgressScreen() {
  const controller = useController(AIInProgressScreenController)
  const close = useCloseRoute()
  // Read during an observer render, so a repository re-read with a new wait count, say 3 and then
  // 1, redraws the view with no local state.
  const output = controller.processingOutput
  const waiting = controller.waiting
  // Once the request stops processing this is null at once, but the controller closes the route
  // only after the next frame. A render can fall in between, and waitCount and filterId below need
  // a real output.
  if (!output) return null
  return (
    <DragToCloseContainer closeThreshold={0.02} onClose={() => close()}>
      <div data-testid="ai-in-progress" style={{ height: '100%', background: '#fff' }}>
        <GetFreePointsView
          availableEvents={waiting.availableEvents}
          waitCount={output.waitCount}
          nativeAd={waiting.nativeAd.value}
          customBannerAds={waiting.customBannerAds}
          isNotificationPermissionGranted={waiting.isNotificationPermissionGranted.value}
          grantNotificationPermission={controller.grantNotificationPermission}
          onEventTap={(event) => void waiting.onEventClicked(event, output.filterId)}
          onBannerAdTap={(ad) => void waiting.onBannerAdClicked(ad)}
          onClose={() => waiting.closeWaitingView()}
        />
      </div>
    </DragToCloseContainer>
  )
})

export const aiInProgressScreen = defineAppScreen('/ai_in_progress', {
  view: AIInProgressScreen,
  controller: (screen) => new AIInProgressScreenController(screen),
})
