// The AI photo intro: how many photos the filter needs, and the way to the picker once photos may be read.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { AIModelInfo } from '../../../../entity/AIModelInfo'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { UserRepository } from '../../../../repository/UserRepository'
import { navigate } from '../../../../shell/navigation'
import type { AIAvatarIntroScreenArgs } from '../AIAvatarIntroScreenArgs'
import { confirmAIPhotosCareful } from '../AIPhotosCarefulBottomSheet'

export class AIAvatarIntroScreenController extends ScreenController<AIAvatarIntroScreenArgs> {
  private readonly _filterRepository = registry.find(FilterRepository)
  private readonly _userRepository = registry.find(UserRepository)
  /**
   * Stays null while the details load, and the view then shows the button without text.
   */
  readonly aiModelInfo = new ObservableValue<AIModelInfo | null>(null, 'aiModelInfo')
  /**
   * True from a press until its steps end, so a second press during the permission request or the
   * sheet cannot open a second picker.
   */
  private isProceeding = false

  override onInit(): void {
    void this._init()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('ai_description_view', { filter_id: this.args.filterId })
  }

  private async _init(): Promise<void> {
    const filter = await this._filterRepository.getOrLoadDetailedAIFilter(this.args.filterId)
    // A filter that cannot be had leaves this null, and the page then closes.
    this.aiModelInfo.value = filter?.aiModelInfo ?? null
    if (!filter) this.closeAfterFailure()
  }

  /** Works while the details still load: the picker reads them itself. */
  async onButtonClicked(): Promise<void> {
    if (this.isProceeding) return
    this.isProceeding = true
    try {
      const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
      // The page may have closed during the permission request; without the second test the picker
      // would open although the intro is gone.
      if (!granted || this.isClosed) return
      // The order matters: the sheet is shown only when there is no saved face. An empty list and
      // a dismissed sheet end the press here.
      if (this._userRepository.myLoras.length === 0 && !(await confirmAIPhotosCareful())) return
      // Checked again because the sheet is another wait during which the page can close.
      if (this.isClosed) return
      // Not awaited, so the flag is cleared at once and not when the picker closes.
      void navigate('/ai_avatar_photos', { filterId: this.args.filterId })
    } finally {
      // Reached on the early returns and on a thrown error too; otherwise one refusal would leave
      // the button dead.
      this.isProceeding = false
    }
  }

  onBackClicked(): void {
    this.close()
  }
}
