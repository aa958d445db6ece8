// The photo intro's controller: the page shows its argument and the repository's count, and only sets the dark status
// bar while on top.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { Gender } from '../../../../entity/Gender'
import { Controller } from '../../../../framework/Controller'

export class StudioSelectPhotosIntroScreenController extends Controller<Gender> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }
}
