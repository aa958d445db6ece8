// The gender choice for a filter that makes both: female first, and the request (or the brand pop-up's) after it.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { DetailedAIFilter } from '../../../../entity/DetailedAIFilter'
import type { Gender } from '../../../../entity/Gender'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import { ScreenController } from '../../../../framework/ScreenController'
import { FilterRepository } from '../../../../repository/FilterRepository'
import { pushNextStep, requestStep } from '../../controller/AIAvatarNextStep'
import type { AIAvatarSelectGenderScreenArgs } from '../AIAvatarSelectGenderScreenArgs'

export class AIAvatarSelectGenderScreenController extends ScreenController<AIAvatarSelectGenderScreenArgs> {
  private readonly _filterRepository = registry.find(FilterRepository)
  /**
   * Null until the filter has loaded, and it stays null if loading yields none; `onButtonClicked`
   * relies on that to send no request without a gender.
   */
  readonly selectedGender = new ObservableValue<Gender | null>(null, 'selectGender.selectedGender')
  readonly aiFilter = new ObservableValue<DetailedAIFilter | null>(null, 'selectGender.aiFilter')

  override onInit(): void {
    // Not awaited, so the page is already usable for going back while the filter loads.
    void this._init()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('ai_gender_view', { filter_id: this.args.filterId })
  }

  private async _init(): Promise<void> {
    const filter = await this._filterRepository.getOrLoadDetailedAIFilter(this.args.filterId)
    if (!filter) {
      // Leaves both values null, so a press while the page is closing does nothing.
      this.closeAfterFailure()
      return
    }
    this.aiFilter.value = filter
    // Both 'all' and 'female' start with female, and 'male' starts with male, so the default is a
    // gender that `isSupported` accepts.
    this.selectedGender.value = filter.aiModelInfo.supportedGender === 'male' ? 'male' : 'female'
  }

  /** Whether the filter makes this gender; the other option is shown as coming later and ignores taps. */
  isSupported(gender: Gender): boolean {
    // Undefined means the filter has not loaded yet, and both genders then count as supported, so
    // no card is marked as coming later too early. With 'male' loaded, female gives false.
    const supported = this.aiFilter.value?.aiModelInfo.supportedGender
    return supported === undefined || supported === 'all' || supported === gender
  }

  onGenderClicked(gender: Gender): void {
    // Taps before the filter arrives are dropped, so the default set in `_init` cannot overwrite a
    // choice the user has made.
    if (!this.aiFilter.value || !this.isSupported(gender)) return
    this.selectedGender.value = gender
  }

  onButtonClicked(): void {
    const filter = this.aiFilter.value
    const gender = this.selectedGender.value
    if (!filter || !gender) return
    // Photos and saved-face id pass through untouched; this step adds only the gender.
    pushNextStep(requestStep(filter, this.args.files, gender, this.args.loraId))
  }

  onBackClicked(): void {
    this.close()
  }
}
