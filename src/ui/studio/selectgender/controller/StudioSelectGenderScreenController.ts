// The gender an AI filter is trained on: reloads the AI-filter limits, starts at the one gender the server can
// train when it can train only one, and refuses the gender it cannot train yet.
import { AppConstants } from '../../../../AppConstants'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import type { Gender } from '../../../../entity/Gender'
import type { SupportedGender } from '../../../../entity/SupportedGender'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'
import { afterNextFrame } from '../../../../util/afterNextFrame'

/** Whether `gender` can be chosen when the server trains `available`. */
export function isGenderSupported(gender: Gender, available: SupportedGender | null): boolean {
  return available == null || available === 'all' || available === gender
}

export class StudioSelectGenderScreenController extends ScreenController<undefined> {
  private _studioRepository!: StudioRepository
  readonly isLoading = new ObservableValue(true, 'studioSelectGender.isLoading')
  readonly selectedGender = new ObservableValue<Gender>('female', 'studioSelectGender.selectedGender')

  constructor(screen: ScreenContext<undefined>) {
    super(screen)
  }

  override onInit(): void {
    this._studioRepository = registry.find(StudioRepository)
    void this._load()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get availableGender(): SupportedGender | null {
    return this._studioRepository.createAIFilterMeta.value?.availableGender ?? null
  }

  get hasMeta(): boolean {
    return this._studioRepository.createAIFilterMeta.value != null
  }

  choose(gender: Gender): void {
    if (isGenderSupported(gender, this.availableGender)) this.selectedGender.value = gender
  }

  onNextClicked(): void {
    void navigate('/studio_select_photos_intro', this.selectedGender.value)
  }

  private async _load(): Promise<void> {
    await this._studioRepository.refreshCreateAIFilterMeta()
    if (this.isClosed) return
    if (this.availableGender === 'male') this.selectedGender.value = 'male'
    this.isLoading.value = false
    if (!this.hasMeta) {
      // Nothing to choose from: leave after this frame and say why.
      afterNextFrame(() => {
        if (this.isClosed) return
        this.close()
        AppConstants.showNetworkErrorSnackBar()
      })
    }
  }
}
