// The colour-filter intro's controller: the button into a new colour filter, and the dark status bar while on top.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { ScreenController } from '../../../../framework/ScreenController'
import { navigate } from '../../../../shell/navigation'

export class StudioCreateColorFilterIntroScreenController extends ScreenController<undefined> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  onStartClicked(): void {
    void navigate('/studio_edit_filter', null)
  }
}
