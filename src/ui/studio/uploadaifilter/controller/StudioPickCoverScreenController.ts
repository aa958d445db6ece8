// The cover choice's state: the sample pictures and the one chosen now.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { ObservableValue } from '../../../../framework/Observable'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import type { StudioPickCoverScreenArgs } from '../StudioPickCoverScreenArgs'

/**
 * Holds the choice while the page is open. The page writes currentImageUrl on a tap and returns it
 * on select; the caller's own cover is not touched from here.
 */
export class StudioPickCoverScreenController extends ScreenController<StudioPickCoverScreenArgs> {
  readonly imageUrls: readonly string[]
  readonly currentImageUrl: ObservableValue<string>

  constructor(screen: ScreenContext<StudioPickCoverScreenArgs>) {
    super(screen)
    this.imageUrls = this.args.imageUrls
    // Starts from the caller's cover, so select without a tap returns that same address.
    this.currentImageUrl = new ObservableValue(this.args.coverImageUrl, 'currentImageUrl')
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }
}
