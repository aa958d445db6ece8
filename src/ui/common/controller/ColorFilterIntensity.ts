// The intensity model of a lens' colour filter, shared by the camera and the photo editor: the intensity in use,
// remembered per colour filter, copied into the last render parameters on each change, and the value the ruler's
// bubble shows while it is dragged.
import type { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { ColorFilter } from '../../../entity/ColorFilter'
import type { BehaviorSubject } from '../../../framework/BehaviorSubject'
import { ObservableValue } from '../../../framework/Observable'
import type { UserRepository } from '../../../repository/UserRepository'

export interface ColorFilterIntensityHost {
  /** The colour filter of the lens in use, if any. */
  currentColorFilter(): ColorFilter | null
  readonly applyFilterDataSubject: BehaviorSubject<ApplyFilterData>
  userRepository(): UserRepository
  /** Runs after each stored change of the intensity in use. */
  onIntensityChanged(): void
}

export class ColorFilterIntensity {
  private readonly state: {
    currentColorFilterIntensity: ObservableValue<number | null>
    showingIntensityValue: ObservableValue<number | null>
  }

  /** `prefix` names the observables for the state log. */
  constructor(
    private readonly host: ColorFilterIntensityHost,
    prefix = '',
  ) {
    this.state = {
      currentColorFilterIntensity: new ObservableValue<number | null>(null, `${prefix}currentColorFilterIntensity`),
      showingIntensityValue: new ObservableValue<number | null>(null, `${prefix}showingIntensityValue`),
    }
  }

  get currentColorFilterIntensity(): number | null {
    return this.state.currentColorFilterIntensity.value
  }

  set currentColorFilterIntensity(next: number | null) {
    const previous = this.state.currentColorFilterIntensity.value
    this.state.currentColorFilterIntensity.value = next
    const colorFilter = this.host.currentColorFilter()
    if (next === previous || next === null || !colorFilter) return
    void this.host.userRepository().setLastColorFilterIntensity(colorFilter.id, next)
    const last = this.host.applyFilterDataSubject.value
    if (last) this.host.applyFilterDataSubject.add(last.copyWith({ intensity: next }))
    this.host.onIntensityChanged()
  }

  /** The ruler's value for colour filter `colorFilterId`; it reaches the picture when that one is current. */
  updateColorFilterIntensity(colorFilterId: number, value: number): void {
    void this.host.userRepository().setLastColorFilterIntensity(colorFilterId, value)
    if (this.host.currentColorFilter()?.id === colorFilterId) this.currentColorFilterIntensity = value
  }

  /** The intensity last used with `colorFilter`, else its own; none without a colour filter. */
  restore(colorFilter: ColorFilter | null): void {
    this.currentColorFilterIntensity = colorFilter
      ? (this.host.userRepository().getLastColorFilterIntensity(colorFilter.id) ?? colorFilter.intensity)
      : null
  }

  get showingIntensityValue(): number | null {
    return this.state.showingIntensityValue.value
  }

  set showingIntensityValue(value: number | null) {
    this.state.showingIntensityValue.value = value
  }
}
