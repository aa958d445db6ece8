// The studio home: the loading ring, the retry view, the landing page of a creator with nothing yet, or the list of
// the statistics row and the in-review and draft rows; the pinned header and the bottom button above it.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelRetryView } from '../../common/TovelRetryView'
import { StudioHomeScreenController } from './controller/StudioHomeScreenController'
import { DraftFiltersView, InReviewFiltersView } from './FilterRowViews'
import { GoToStatisticsView, PinnedHeaderView } from './HomeHeaderViews'
import './studioScreens.css'
import { StudioHomeScreenPort } from '../../../links/StudioHomeScreenPort'

/**
 * The states the screen's body can be in. 'redirect' looks the same as 'loading', but also sends
 * the creator on to the filter type choice.
 */
type Body = 'loading' | 'redirect' | 'landing' | 'home' | 'retry'

/**
 * The order of the checks matters. Loading comes first, so a reload shows the ring even when an
 * earlier home is still held.
 */
function bodyOf(controller: StudioHomeScreenController): Body {
  if (controller.isLoading.value) return 'loading'
  const meta = controller.createAIFilterMeta
  // Either value missing after a load leads to the retry view. This must come before
  // hasNothingYet, which counts a null home as having no filters and would take a failed load for
  // a new creator.
  if (!controller.studioHome || !meta) return 'retry'
  if (!controller.hasNothingYet) return 'home'
  return meta.isVariant ? 'redirect' : 'landing'
}

export const StudioHomeScreen = observer(function StudioHomeScreen() {
  const controller = useController(StudioHomeScreenController)
  const scrollRef = useRef<HTMLDivElement>(null)
  const body = bodyOf(controller)

  // There is no dependency list, so this runs after each render and the controller's scroll target
  // follows the body. The scrolling div exists for 'landing' and 'home'; in the other states the
  // ref is null and scrollToTop does nothing.
  useEffect(() => {
    controller.attachScroll(scrollRef.current)
    if (body === 'landing') AppFirebaseLogger.logEvent('studio_landing_view')
    else if (body === 'home') AppFirebaseLogger.logEvent('studio_home_view')
    else if (body === 'redirect') {
      // The route is replaced in the next frame rather than inside the effect. The cleanup cancels
      // a frame still waiting when the screen renders again or goes away, so two replacements are
      // never queued together.
      const frame = requestAnimationFrame(() => controller.replaceWithFilterTypeChoice())
      return () => cancelAnimationFrame(frame)
    }
  })

  return (
    <div className="studio-home-screen" data-testid="studio-home-screen">
      {body === 'loading' || body === 'redirect' ? (
        <TovelCircularProgress stopsTouches />
      ) : body === 'retry' ? (
        <div className="studio-home-retry">
          <TovelRetryView backgroundColor="#F6F6F6" onRetry={() => void controller.reload()} />
        </div>
      ) : (
        <div className="studio-home-scroll" ref={scrollRef} data-testid={`studio-home-${body}`}>
          <div className="studio-header-space" />
          {body === 'landing' ? (
            <img className="studio-home-empty" src={assetUrl('assets/images/studio_home_empty.png')} alt="" />
          ) : (
            <>
              <div style={{ height: 20 }} />
              <GoToStatisticsView />
              <InReviewFiltersView />
              <DraftFiltersView />
            </>
          )}
          <div className="studio-bottom-button-space" />
        </div>
      )}
      <PinnedHeaderView />
      <BottomButton />
    </div>
  )
})

/**
 * Depends on the home but not on the AI-filter limits. When just the limits are missing, the body
 * is the retry view and this button is still drawn; a tap then takes the creator gate, since
 * isVariant is not true.
 */
const BottomButton = observer(function BottomButton() {
  const controller = useController(StudioHomeScreenController)
  if (controller.isLoading.value || !controller.studioHome) return null
  return (
    <div className="studio-bottom-strip">
      <button type="button" className="studio-blue-button" onClick={() => void controller.onButtonClicked()}>
        <img src={assetUrl('assets/images/studio_home_add.png')} alt="" width={24} height={24} />
        {tr('studio_home_button')}
      </button>
    </div>
  )
})

export const studioHomeScreen = defineAppScreen('/studio_home', {
  view: StudioHomeScreen,
  // The controller built here is the one the views in this folder get from useController, so the
  // header, the rows and the button share one loading state and one scroll target.
  controller: (screen) => new StudioHomeScreenController(screen),
  registerAs: [StudioHomeScreenPort],
})
