// The pop-up brand page: the brand's own site in a sandboxed frame with a small browser bar, under the state of
// the user's AI photo of the brand's filter.
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { ScreenContext } from '../../../framework/Screen'
import { BrandPageController } from '../../common/controller/BrandPageController'
import { choosePopupStatus, type PopupStatus } from './popupStatus'

export class PopupV2InAppLinkScreenController extends BrandPageController<number> {
  /** The detail load started at init. */
  loaded: Promise<void> = Promise.resolve()

  constructor(screen: ScreenContext<number>) {
    super(screen, Number.isInteger(screen.args) ? screen.args : -1, 'popupV2')
  }

  override onInit(): void {
    this.loaded = this._init()
    super.onInit()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get status(): PopupStatus {
    return choosePopupStatus(this.userRepository.myAIOutputs.value?.aiOutputs, this.filterId, this.isRetrying.value)
  }

  private async _init(): Promise<void> {
    if (await this.loadDetail()) this.loadPage()
  }
}
