// The AI-filter intro: a three-segment progress bar over three pages; a tap pages on, a tap on the left fifth back.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import {
  aiIntroPageCount,
  StudioCreateAIFilterIntroScreenController,
} from './controller/StudioCreateAIFilterIntroScreenController'
import '../home/studioScreens.css'
import './createaifilterintro.css'

/**
 * Shows the intro as a sideways scrolling pager whose scroll position decides which page counts as
 * current. A tap asks the controller for the next or previous page, the controller scrolls the
 * attached pager, and the scroll events report the new offset back. That offset sets `pageIndex`,
 * which colours the progress segments, and reaching the last page brings up the done button for
 * good. Swipes take the same way back through the scroll events, so taps and swipes cannot
 * disagree about the page.
 */
const pages = Array.from({ length: aiIntroPageCount }, (_, i) => i)

export const StudioCreateAIFilterIntroScreen = observer(function StudioCreateAIFilterIntroScreen() {
  const controller = useController(StudioCreateAIFilterIntroScreenController)
  const pagerRef = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const pager = pagerRef.current
    if (!pager) return
    // Until this runs the controller has no pager, and its paging methods do nothing.
    controller.attachPager({
      get page() {
        // Offset in page widths: at a width of 400, a `scrollLeft` of 600 gives 1.5. A pager
        // without a width counts as page 0, which avoids dividing by zero.
        return pager.clientWidth > 0 ? pager.scrollLeft / pager.clientWidth : 0
      },
      animateToPage: (page) => pager.scrollTo({ left: page * pager.clientWidth, behavior: 'smooth' }),
    })
    // Runs during the movement too, not just at its end. The controller rounds the offset, so on
    // the way from page 0 to 1 the index changes at the halfway point.
    const onScroll = () => controller.onPageScrolled(pager.clientWidth > 0 ? pager.scrollLeft / pager.clientWidth : 0)
    pager.addEventListener('scroll', onScroll, { passive: true })
    // Detaching the pager along with the listener keeps the controller from scrolling an element
    // that has left the page.
    return () => {
      pager.removeEventListener('scroll', onScroll)
      controller.attachPager(null)
    }
  }, [controller])

  const index = controller.pageIndex.value
  return (
    <div className="studio-screen" data-testid="studio-ai-intro-screen">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton />
        <h1 className="studio-top-bar-title">{tr('studio_ai_filter_intro_title')}</h1>
        {controller.hasReachedLastPage.value && (
          <button type="button" className="studio-text-button" onClick={() => controller.onDoneClicked()}>
            {tr('ai_status_bar_b_done_button')}
          </button>
        )}
      </div>
      <div className="studio-intro-progress" data-testid="studio-ai-intro-progress" data-page={index}>
        {pages.map((i) => (
          <span
            key={i}
            className="studio-intro-segment"
            style={{ background: i <= index ? '#555555' : 'rgba(0,0,0,0.1)' }}
          />
        ))}
      </div>
      <div className="studio-intro-pager-box">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the pages also page by swiping */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div
          className="studio-intro-pager"
          ref={pagerRef}
          data-testid="studio-ai-intro-pager"
          onClick={(event) => {
            // The left fifth pages back, the rest on; a click on the element leaves swipes to the pager.
            const box = event.currentTarget.getBoundingClientRect()
            // Measured from the pager's own left edge: with a box 400 wide, a click at 79 pages
            // back and one at 80 pages on. The controller clamps the target, so a tap back on the
            // first page or on from the last stays there.
            if (event.clientX - box.left < box.width / 5) controller.previousPage()
            else controller.nextPage()
          }}
        >
          {pages.map((i) => (
            <div key={i} className="studio-intro-page" data-testid={`studio-ai-intro-page-${i}`}>
              <img src={assetUrl(`assets/images/studio_ai_filter_intro_${i}-min.png`)} alt="" />
              <p className="studio-intro-text">{tr(`studio_ai_filter_intro_${i}`)}</p>
              {i === 0 && <p className="studio-intro-sub">{tr('studio_ai_filter_intro_0_sub')}</p>}
            </div>
          ))}
        </div>
      </div>
    </div>
  )
})

export const studioCreateAIFilterIntroScreen = defineAppScreen('/studio_create_ai_filter_intro', {
  view: StudioCreateAIFilterIntroScreen,
  controller: (screen) => new StudioCreateAIFilterIntroScreenController(screen),
})
