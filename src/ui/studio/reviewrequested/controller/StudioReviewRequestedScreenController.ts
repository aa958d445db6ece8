// The controller of the page after a submission: the dark status bar and the view event each time it comes on top.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Controller } from '../../../../framework/Controller'

export class StudioReviewRequestedScreenController extends Controller<undefined> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('studio_done_view')
  }
}
