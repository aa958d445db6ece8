// The single-adjustment panel: the slider of the open tool over a row with close (undo), the tool's name and check.
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'
import { SliderView } from './SliderView'

/**
 * Shows whatever record the controller holds and nothing when there is none. The record brings the
 * title, the range, the value at opening and the callback that writes to the filter, so one panel
 * serves all the plain adjustments.
 */
export const OneEditFilterSliderView = observer(function OneEditFilterSliderView() {
  const controller = useController(StudioEditFilterScreenController)
  const record = controller.oneEditFilterSliderValue.value
  // The position during a drag. It is null until the effect below has run, and the first render
  // then falls back on the record's value.
  const [sliderValue, setSliderValue] = useState<number | null>(null)

  // Once per opening: a new record is a new panel.
  useEffect(() => {
    if (record == null) return
    setSliderValue(record.value)
    AppFirebaseLogger.logEvent('studio_edit_tool_btn')
  }, [record])

  if (record == null) return null
  const onSliderChanged = (v: number) => {
    // Rounds down to a whole number: 30.7 becomes 30 and -3.2 becomes -4. The filter and the
    // slider get the same result.
    const f = Math.floor(v)
    record.onChanged(f)
    setSliderValue(f)
  }
  // Check needs nothing more than this, since each step has already gone into the filter. Clearing
  // the position keeps the next tool from first appearing at this one's last value.
  const close = () => {
    controller.oneEditFilterSliderValue.value = null
    setSliderValue(null)
  }
  return (
    <div className="studio-edit-panel" data-testid="one-edit-filter-slider">
      <SliderView
        key={record.title}
        value={sliderValue ?? record.value}
        min={record.min}
        max={record.max}
        showsCenterMark={record.showsCenterMark}
        onChanged={onSliderChanged}
        name={record.title}
      />
      <div style={{ height: 10 }} />
      <PanelButtons
        title={record.title}
        onClose={() => {
          // The record still holds the value from opening, so handing it back is the undo: opened
          // at 12 and dragged to 31, the filter returns to 12.
          record.onChanged(record.value)
          close()
        }}
        onCheck={close}
      />
    </div>
  )
})

/** The 48-pixel row under a panel's sliders. */
export function PanelButtons({
  title,
  onClose,
  onCheck,
}: {
  readonly title: string
  readonly onClose: () => void
  readonly onCheck: () => void
}) {
  return (
    <div className="studio-edit-panel-buttons">
      <button type="button" className="studio-edit-panel-button" aria-label={tr('app_close')} onClick={onClose}>
        <img src="/assets/images/studio_edit_filter_close.png" alt="" width={24} height={24} />
      </button>
      <span className="studio-edit-panel-title">{title}</span>
      <button type="button" className="studio-edit-panel-button" aria-label={tr('app_apply')} onClick={onCheck}>
        <img src="/assets/images/studio_edit_filter_check.png" alt="" width={24} height={24} />
      </button>
    </div>
  )
}
