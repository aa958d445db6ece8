// The cover choice's state: the sample pictures and the one chosen now.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { TopRouteObserver } from '../../../../TopRouteObserver'
import type { StudioPickCoverScreenArgs } from '../../StudioPickCoverScreenArgs'

export class StudioPickCoverScreenController extends Controller {
  readonly imageUrls: readonly string[]
  readonly currentImageUrl: ObservableValue<string>

  constructor(args: StudioPickCoverScreenArgs) {
    super()
    this.imageUrls = args.imageUrls
    this.currentImageUrl = new ObservableValue(args.coverImageUrl, 'currentImageUrl')
  }

  override onInit(): void {
    registry
      .find(TopRouteObserver)
      .registerTopRouteListener(() => AppSystemOverlay.setStyle('dark'), '/studio_pick_cover')
  }
}
