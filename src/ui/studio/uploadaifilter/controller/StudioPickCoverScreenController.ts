// The cover choice's state: the sample pictures and the one chosen now.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Controller } from '../../../../framework/Controller'
import { ObservableValue } from '../../../../framework/Observable'
import type { StudioPickCoverScreenArgs } from '../StudioPickCoverScreenArgs'

export class StudioPickCoverScreenController extends Controller {
  readonly imageUrls: readonly string[]
  readonly currentImageUrl: ObservableValue<string>

  constructor(args: StudioPickCoverScreenArgs) {
    super()
    this.imageUrls = args.imageUrls
    this.currentImageUrl = new ObservableValue(args.coverImageUrl, 'currentImageUrl')
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }
}
