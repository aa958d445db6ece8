// The colour-mix panel: hue, saturation and luminance sliders for the chosen colour, the six colour chips, and
// close (undoing every mix change since opening) and check.
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { ColorMixSliderState, colorMixChips, type MixElement } from './controller/ColorMixSliderState'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'
import { PanelButtons } from './OneEditFilterSliderView'
import { SliderView } from './SliderView'

/**
 * Each element number does three jobs: it indexes state.positions for the slider's value, tells
 * onSliderChanged which value moved, and forms the second half of the slider's React key. The
 * numbers must therefore stay distinct and match the order of positions, while the order of the
 * rows here only sets the order on screen. Labels are kept as keys so that tr runs at render, not
 * when the module loads.
 */
const sliders: readonly { element: MixElement; labelKey: string }[] = [
  { element: 0, labelKey: 'studio_edit_filter_colormix_hue' },
  { element: 1, labelKey: 'studio_edit_filter_colormix_saturation' },
  { element: 2, labelKey: 'studio_edit_filter_colormix_luminance' },
]

/**
 * Keep the reads of currentIndex.value and positions[element].value inside this render function,
 * because observer tracks only what is read while it runs.
 */
export const ColorMixSliderView = observer(function ColorMixSliderView() {
  const controller = useController(StudioEditFilterScreenController)
  // The initialiser function runs once per mount, so the same state object survives every
  // re-render; building it directly in the body would lose the chosen colour and the values to go
  // back to on close. Mounting the panel again starts a fresh state.
  const [state] = useState(() => new ColorMixSliderState(controller))
  // This index picks the pressed chip and its ring, and prefixes the slider keys: going from chip
  // 2 to chip 3 turns "2-0" into "3-0", so React remounts all three sliders.
  const current = state.currentIndex.value
  return (
    <div className="studio-edit-panel" data-testid="color-mix-slider">
      {sliders.map(({ element, labelKey }) => (
        <SliderView
          // A new colour starts a new slider, so no drag state carries over.
          key={`${current}-${element}`}
          label={tr(labelKey)}
          value={state.positions[element].value}
          min={-100}
          max={100}
          showsCenterMark
          onChanged={(v) => state.onSliderChanged(element, v)}
        />
      ))}
      <div className="studio-color-mix-chips">
        {colorMixChips.map((chip, index) => (
          <button
            key={chip.field}
            type="button"
            className="studio-color-mix-chip"
            aria-pressed={index === current}
            aria-label={chip.field}
            data-testid={`color-mix-chip-${index}`}
            onClick={() => state.onCircleClicked(index)}
          >
            <span
              className="studio-color-mix-chip-ring"
              style={{ borderColor: index === current ? chip.color : 'transparent' }}
            >
              <span className="studio-color-mix-chip-fill" style={{ background: chip.color }} />
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <PanelButtons
        title={tr('studio_edit_filter_colormix')}
        onClose={() => state.onCloseClicked()}
        onCheck={() => state.onCheckClicked()}
      />
    </div>
  )
})
