// The page after a filter was submitted for review: a picture, the notice, and the button that offers push
// notifications before it closes.
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelTopRightCloseButton } from '../../common/TovelTopRightCloseButton'
import { StudioReviewRequestedScreenController } from './controller/StudioReviewRequestedScreenController'
import '../home/studioScreens.css'
import './reviewrequested.css'

/**
 * Not an observer, since it reads no observable value itself. The two flexible spacers share the
 * free height, which holds the picture and texts between the close button and the bottom button.
 * The tap's promise is discarded: onButtonTapped catches failures of the permission steps and
 * closes the page itself, so the view has nothing to wait for.
 */
export function StudioReviewRequestedScreen() {
  const controller = useController(StudioReviewRequestedScreenController)
  return (
    <div className="studio-screen" data-testid="studio-review-requested-screen">
      <div className="studio-review-close">
        <TovelTopRightCloseButton />
      </div>
      <span style={{ flex: 1 }} />
      <img className="studio-review-picture" src={assetUrl('assets/images/studio_review_requested.png')} alt="" />
      <h1 className="studio-review-title">{tr('studio_review_requested_title')}</h1>
      <p className="studio-review-subtitle">{tr('studio_review_requested_subtitle')}</p>
      <span style={{ flex: 1 }} />
      <div className="studio-bottom-padding">
        <button type="button" className="studio-blue-button" onClick={() => void controller.onButtonTapped()}>
          {tr('studio_review_requested_button')}
        </button>
      </div>
    </div>
  )
}

/**
 * Ties the path to the view and its controller; useController in the view looks up the controller
 * made here.
 */
export const studioReviewRequestedScreen = defineAppScreen('/studio_review_requested', {
  view: StudioReviewRequestedScreen,
  // The controller takes no route argument, only the screen context it needs to close itself.
  controller: (screen) => new StudioReviewRequestedScreenController(screen),
})
