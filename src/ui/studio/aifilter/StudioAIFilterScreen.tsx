// One AI filter of the creator: a spinner while it loads, the making view while the server trains it, and the done
// view with its pager of sample pictures, discard and publish; a dimming spinner while it is being deleted.
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController, useRouteBack } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelNetworkImage } from '../../common/TovelNetworkImage'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioAIFilterScreenController } from './controller/StudioAIFilterScreenController'
import './aifilter.css'

/**
 * Picks one of three views on every change of the controller's observables. When the filter isn't
 * found, isLoading stays true, so the spinner stands until the controller closes the screen. The
 * test on filter also lets the views below count on a loaded one. An empty coverImageUrls is the
 * sole sign that training is still going on; there is no separate status field. The dimming
 * spinner is a sibling of the view, so the page stays mounted beneath it and is unchanged if the
 * delete fails.
 */
export const StudioAIFilterScreen = observer(function StudioAIFilterScreen() {
  const controller = useController(StudioAIFilterScreenController)
  const filter = controller.studioAIFilter.value
  return (
    <div className="studio-ai-page" data-testid="studio-ai-filter">
      {controller.isLoading.value || !filter ? (
        <TovelCircularProgress />
      ) : filter.coverImageUrls.length === 0 ? (
        <MakingView controller={controller} />
      ) : (
        <DoneView controller={controller} />
      )}
      {controller.isDeleting.value && <TovelCircularProgress dim />}
    </div>
  )
})

function BackRow() {
  const back = useRouteBack()
  return (
    <div className="studio-ai-bar">
      <TovelTopLeftBackButton color="#000000" onTap={back} />
    </div>
  )
}

/**
 * Needs no observer, as its render reads nothing observable; the controller is used in the tap
 * alone. The button leaves the page too: getNotified closes the screen once the notification
 * question is over.
 */
function MakingView({ controller }: { controller: StudioAIFilterScreenController }) {
  return (
    <div className="studio-ai-column" data-testid="studio-ai-making">
      <BackRow />
      <div className="studio-ai-picture studio-ai-making-panel">
        <div className="studio-ai-spinner">
          <TovelCircularProgress />
        </div>
        <div className="studio-ai-making-title">{tr('studio_ai_filter_making_title')}</div>
        <div className="studio-ai-subtitle">{tr('studio_ai_filter_making_subtitle')}</div>
      </div>
      <div className="studio-ai-space" />
      <button type="button" className="studio-ai-blue-button" onClick={() => void controller.getNotified()}>
        {tr('studio_ai_filter_making_button')}
      </button>
    </div>
  )
}

/**
 * The scroll position of the pager element leads and the controller follows. A swipe or a tap
 * moves the element, its scroll events report the position to onPagerMoved, and the new
 * currentPage redraws the segments. Publishing then takes that same currentPage as the first
 * cover, so the page on show and the page handed on agree.
 */
const DoneView = observer(function DoneView({ controller }: { controller: StudioAIFilterScreenController }) {
  const pager = useRef<HTMLDivElement>(null)
  const urls = controller.studioAIFilter.value?.coverImageUrls ?? []
  const current = controller.currentPage.value
  // Turns a tap into a scroll target in pixels. With three pictures, page 0 showing and a width of
  // 390, a step of 1 gives page 1 and left 390; a step of -1 is held at page 0, so left is 0 and
  // nothing moves.
  const step = (direction: 1 | -1) => {
    const area = pager.current
    // Without a laid-out width each target would come out as 0, whatever the page.
    if (!area || area.clientWidth === 0) return
    // Leaves currentPage alone: the scroll events set it while the smooth scroll runs, so it
    // changes once the pager is past the halfway point between two pages.
    area.scrollTo({ left: controller.stepTarget(direction) * area.clientWidth, behavior: 'smooth' })
  }
  return (
    <div className="studio-ai-column" data-testid="studio-ai-done">
      <BackRow />
      <div className="studio-ai-picture">
        <div
          ref={pager}
          className="studio-ai-pager"
          data-testid="studio-ai-pager"
          onScroll={(event) => {
            const area = event.currentTarget
            // Passes the position in pages, fractions included: 640 scrolled at a width of 400 is
            // 1.6, which the controller rounds to page 2. The width test keeps 0 / 0 from being
            // passed on as NaN.
            controller.onPagerMoved(area.clientWidth > 0 ? area.scrollLeft / area.clientWidth : 0)
          }}
        >
          {urls.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in a fixed list
            <div className="studio-ai-page-item" key={`${index}:${url}`}>
              <TovelNetworkImage url={url} fit="cover" fadeDuration={300} testId={`studio-ai-cover-${index}`} />
            </div>
          ))}
        </div>
        <button
          type="button"
          className="studio-ai-tap studio-ai-tap-left"
          aria-label={tr('studio_ai_filter_previous')}
          onClick={() => step(-1)}
        />
        <button
          type="button"
          className="studio-ai-tap studio-ai-tap-right"
          aria-label={tr('studio_ai_filter_next')}
          onClick={() => step(1)}
        />
        <div className="studio-ai-gradient" />
        <div className="studio-ai-segments" data-testid="studio-ai-segments">
          {urls.map((url, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice in a fixed list
            <span key={`${index}:${url}`} className={index <= current ? 'seen' : ''} />
          ))}
        </div>
      </div>
      <div className="studio-ai-done-title">{tr('studio_ai_filter_done_title')}</div>
      <div className="studio-ai-subtitle studio-ai-done-subtitle">{tr('studio_ai_filter_done_subtitle')}</div>
      <div className="studio-ai-space" />
      <div className="studio-ai-buttons">
        <button type="button" className="studio-ai-grey-button" onClick={() => void controller.onDeleteClicked()}>
          {tr('studio_ai_filter_done_delete')}
        </button>
        <button type="button" className="studio-ai-blue-button" onClick={() => controller.publish()}>
          {tr('studio_ai_filter_done_upload')}
        </button>
      </div>
    </div>
  )
})

export const studioAIFilterScreen = defineAppScreen('/studio_ai_filter', {
  view: StudioAIFilterScreen,
  // The route's argument is the filter id, which the controller reads from the screen it is given
  // here.
  controller: (screen) => new StudioAIFilterScreenController(screen),
})
