// The colour-mix panel's own state, made each time the panel opens: the mixes at opening (which close restores),
// the chosen colour and the three slider positions for it.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { ObservableValue } from '../../../../framework/Observable'
import { type MixField, mixFields } from './EditFilterTools'
import type { StudioEditFilterScreenController } from './StudioEditFilterScreenController'
import { mixTriple } from './studioApplyFilterData'

/**
 * Joins the circle's display colour with the filter field that its three sliders edit.
 */
export interface ColorMixChip {
  readonly color: string
  readonly field: MixField
}

/**
 * The position in this list is the index used by currentIndex and onCircleClicked, so reordering
 * it also changes which colour the panel opens on.
 */
export const colorMixChips: readonly ColorMixChip[] = [
  { color: '#F54A49', field: 'redMix' },
  { color: '#F89A44', field: 'orangeMix' },
  { color: '#FFDB1C', field: 'yellowMix' },
  { color: '#60E75D', field: 'greenMix' },
  { color: '#477AF9', field: 'blueMix' },
  { color: '#CB4FF3', field: 'purpleMix' },
]

/** 0 hue, 1 saturation, 2 luminance. */
export type MixElement = 0 | 1 | 2

/**
 * Each slider change goes straight into the controller's filter; the positions here mirror the
 * chosen colour for display.
 */
export class ColorMixSliderState {
  private readonly _originalMixes: ReadonlyMap<MixField, readonly number[]>
  readonly currentIndex = new ObservableValue(0, 'colorMix.currentIndex')
  /** Hue, saturation and luminance positions of the chosen colour. */
  readonly positions = [0, 1, 2].map((i) => new ObservableValue(0, `colorMix.position${i}`))

  constructor(private readonly controller: StudioEditFilterScreenController) {
    const filter = controller.editingFilter
    // Takes all six mixes, not just the one on show, since the user may edit several colours
    // before pressing close.
    this._originalMixes = new Map(mixFields.map((field) => [field, filter[field]]))
    this._showMixOf(0)
    AppFirebaseLogger.logEvent('studio_edit_tool_btn')
  }

  onCircleClicked(index: number): void {
    // Ignores an index with no chip, such as 6, and keeps the current colour.
    if (colorMixChips[index] == null) return
    this.currentIndex.value = index
    this._showMixOf(index)
  }

  /**
   * Changes one number of the chosen colour's mix. With green at [20, -40, 10], element 1 and v =
   * -12.5, the value is floored to -13 and the filter gets greenMix [20, -13, 10].
   */
  onSliderChanged(element: MixElement, v: number): void {
    const f = Math.floor(v)
    const field = colorMixChips[this.currentIndex.value].field
    const mix = mixTriple(this.controller.editingFilter[field])
    mix[element] = f
    this.controller.editingFilter = this.controller.editingFilter.copyWith({ [field]: mix })
    this.positions[element].value = f
  }

  /** Undoes every change since opening, on every colour. */
  onCloseClicked(): void {
    // The map turns into an object with one key per mix field, so a single copyWith restores all
    // six and leaves the adjustments alone.
    this.controller.editingFilter = this.controller.editingFilter.copyWith(Object.fromEntries(this._originalMixes))
    this.controller.showColorMixSlider.value = false
  }

  /**
   * Nothing to write: the filter already holds the changes.
   */
  onCheckClicked(): void {
    this.controller.showColorMixSlider.value = false
  }

  /**
   * Loads the three positions from the filter, so a colour edited earlier in the same opening
   * shows its latest numbers on return.
   */
  private _showMixOf(index: number): void {
    const mix = mixTriple(this.controller.editingFilter[colorMixChips[index].field])
    mix.forEach((n, i) => {
      this.positions[i].value = n
    })
  }
}
