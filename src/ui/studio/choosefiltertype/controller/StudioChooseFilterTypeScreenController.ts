// The filter-type choice's controller: the cards read the route's argument, and the page only sets the dark status
// bar while on top.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Controller } from '../../../../framework/Controller'
import type { StudioChooseFilterTypeScreenArgs } from '../StudioChooseFilterTypeScreenArgs'

export class StudioChooseFilterTypeScreenController extends Controller<StudioChooseFilterTypeScreenArgs> {
  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }
}
