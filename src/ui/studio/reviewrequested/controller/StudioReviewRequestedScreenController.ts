// The controller of the page after a submission: the dark status bar and the view event each time it comes on top.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { ScreenController } from '../../../../framework/ScreenController'

export class StudioReviewRequestedScreenController extends ScreenController<undefined> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('studio_done_view')
  }
}
