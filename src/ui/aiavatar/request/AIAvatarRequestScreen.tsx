// "/ai_avatar_request": sends the AI request at once and shows its upload, its failure with a retry, or the
// waiting view once it is in the queue.
import { observer } from 'mobx-react-lite'
import { useCloseRoute, useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { GetFreePointsView } from '../../common/GetFreePointsView'
import { LottieView } from '../../common/LottieView'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { AIAvatarRequestScreenController } from './controller/AIAvatarRequestScreenController'
import { showAskForInAppReview } from './showAskForInAppReview'
import '../aiavatar.css'
import './request.css'

/**
 * The two spacers split the free height 215 to 345, so the content sits above the middle: of 560
 * spare pixels, 215 go above it and 345 below.
 */
export function RequestingView() {
  return (
    <div className="ai-request-column" data-testid="ai-requesting" role="status">
      <div style={{ flex: 215 }} />
      <LottieView path="assets/lottie/ai_waiting.json" size={120} />
      <h1 className="ai-request-title">{tr('ai_avatar_requesting_title')}</h1>
      <p className="ai-request-subtitle">{tr('ai_avatar_requesting_subtitle')}</p>
      <div style={{ flex: 345 }} />
    </div>
  )
}

/**
 * This is the one view here with a back button, matching the controller's pop guard, which lets
 * the route go only in the 'fail' state. A retry sets the state to 'requesting', which takes this
 * view off the page at once.
 */
export function FailView({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <>
      <TovelTopLeftBackButton onTap={onBack} />
      <div className="ai-request-column" data-testid="ai-request-fail">
        <div style={{ flex: 125 }} />
        <div className="ai-request-fail-art">
          <LottieView path="assets/lottie/ai_avatar_requesting.json" width={290} height={220} still />
        </div>
        <h1 className="ai-request-title">{tr('ai_avatar_fail_title')}</h1>
        <p className="ai-request-subtitle">{tr('ai_avatar_fail_subtitle')}</p>
        <button type="button" className="ai-request-fail-button" onClick={onRetry}>
          {tr('ai_avatar_fail_button')}
        </button>
        <div style={{ flex: 267 }} />
      </div>
    </>
  )
}

/**
 * The observables are read while rendering, inside observer, so that a change to one of them
 * renders the page again. Values passed to GetFreePointsView are unwrapped here for the same
 * reason.
 */
export const AIAvatarRequestScreen = observer(function AIAvatarRequestScreen() {
  const controller = useController(AIAvatarRequestScreenController)
  const close = useCloseRoute()
  const waiting = controller.waiting
  // One view shows per state. For a brand output with its own page the controller leaves this at
  // 'requesting' and navigates away, so the waiting view does not flash up first.
  const state = controller.requestState.value
  return (
    <div className="ai-page" data-testid="ai-request" data-state={state}>
      {state === 'requesting' && <RequestingView />}
      {state === 'fail' && <FailView onRetry={() => controller.retry()} onBack={() => close()} />}
      {state === 'success' && (
        <GetFreePointsView
          availableEvents={waiting.availableEvents}
          waitCount={controller.waitCount}
          nativeAd={waiting.nativeAd.value}
          customBannerAds={waiting.customBannerAds}
          isNotificationPermissionGranted={waiting.isNotificationPermissionGranted.value}
          grantNotificationPermission={() => void waiting.grantNotificationPermission()}
          onEventTap={(event) => void waiting.onEventClicked(event, controller.args.filterId)}
          onBannerAdTap={(ad) => void waiting.onBannerAdClicked(ad)}
          onClose={() => waiting.closeWaitingView()}
        />
      )}
    </div>
  )
})

export const aiAvatarRequestScreen = defineAppScreen('/ai_avatar_request', {
  view: AIAvatarRequestScreen,
  // The controller's default for the second argument does nothing, so without
  // showAskForInAppReview no dialog would appear, yet the review view event would still be logged.
  controller: (screen) => new AIAvatarRequestScreenController(screen, showAskForInAppReview),
})
