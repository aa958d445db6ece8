// The colour-filter intro's controller: the page has no state of its own, only the dark status bar while on top.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Controller } from '../../../../framework/Controller'

export class StudioCreateColorFilterIntroScreenController extends Controller<undefined> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }
}
