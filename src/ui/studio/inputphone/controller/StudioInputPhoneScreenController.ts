// The profile step of the creator gate: a Korean mobile number and, over the server's placeholder, a real profile
// photo; the next button posts both, reloads the studio home and pops with true once the creator record is complete.
import { AppConstants } from '../../../../AppConstants'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { StudioHome } from '../../../../entity/StudioHome'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'
import { isPlaceholderThumbnail } from '../../gate/controller/passStudioCreatorGate'
import {
  formatPhoneNumber,
  isCompleteFormattedPhoneNumber,
  isCompletePhoneNumber,
  nextPhoneDigits,
  phonePrefix,
} from './KoreanPhoneNumber'

export class StudioInputPhoneScreenController extends ScreenController<undefined> {
  private _studioRepository!: StudioRepository
  readonly isSubmitting = new ObservableValue(false, 'studioInputPhone.isSubmitting')
  readonly customThumbnailBytes = new ObservableValue<Uint8Array | null>(null, 'studioInputPhone.thumbnail')
  /** The digits as typed, without separators; the stored number is never shown. */
  readonly phoneNumber = new ObservableValue(phonePrefix, 'studioInputPhone.phoneNumber')

  constructor(screen: ScreenContext<undefined>) {
    super(screen)
  }

  override onInit(): void {
    this._studioRepository = registry.find(StudioRepository)
    // The system back waits while a submission runs; the screen's own back button still pops.
    this.own(this.route.addPopGuard(() => !this.isSubmitting.value))
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('studio_landing_profile_view')
  }

  get formattedPhoneNumber(): string {
    return formatPhoneNumber(this.phoneNumber.value)
  }

  get studioHome(): StudioHome | null {
    return this._studioRepository.studioHome.value
  }

  get needsPhoto(): boolean {
    const url = this.studioHome?.creator.thumbnailUrl ?? ''
    return isPlaceholderThumbnail(url) && this.customThumbnailBytes.value == null
  }

  get isAbleToProceed(): boolean {
    return !this.needsPhoto && isCompletePhoneNumber(this.phoneNumber.value)
  }

  /** The field's text changed to `text`; the field then shows `formattedPhoneNumber` with the caret at its end. */
  onPhoneTextChanged(text: string): void {
    this.phoneNumber.value = nextPhoneDigits(this.phoneNumber.value, text)
  }

  async onPhotoTapped(): Promise<void> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    if (!granted || this.isClosed) return
    const bytes = await navigate('/select_photo_to_add_feed', undefined)
    if (bytes instanceof Uint8Array && bytes.length > 0) this.customThumbnailBytes.value = bytes
  }

  async onNextClicked(): Promise<void> {
    if (!this.isAbleToProceed) return
    if (await this.submit()) {
      // Only this page closes: something opened above it meanwhile is left alone.
      if (!this.isClosed) this.close(true)
    } else AppConstants.showNetworkErrorSnackBar()
  }

  /** The page's own back button leaves even while a submission runs, with no result. */
  onBackClicked(): void {
    this.close()
  }

  async submit(): Promise<boolean> {
    if (this.isSubmitting.value) return false
    this.isSubmitting.value = true
    const posted = await this._studioRepository.submitStudioProfile(
      this.formattedPhoneNumber,
      this.customThumbnailBytes.value,
    )
    if (!posted) {
      this.isSubmitting.value = false
      return false
    }
    await this._studioRepository.refreshStudioHome()
    this.isSubmitting.value = false
    const creator = this.studioHome?.creator
    if (!creator) return false
    return (
      creator.isAgreeToTerm &&
      !isPlaceholderThumbnail(creator.thumbnailUrl) &&
      isCompleteFormattedPhoneNumber(creator.phoneNumber)
    )
  }
}
