// The maker's title bar: back (asking first when there are unsaved changes), the title, and next, blue while the
// filter may be saved. Gone while a panel is open.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioEditFilterScreenController } from './controller/StudioEditFilterScreenController'

export const TitleBar = observer(function TitleBar() {
  const controller = useController(StudioEditFilterScreenController)
  if (controller.isEditSliderShown) return null
  const canProceed = controller.isAbleToProceed
  return (
    <div className="studio-edit-title-bar">
      <div className="studio-edit-title-back">
        <TovelTopLeftBackButton color="#000000" onTap={() => controller.onBackClicked()} />
      </div>
      <span className="studio-edit-title">{tr('studio_edit_filter_title')}</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="studio-edit-next"
        data-testid="studio-edit-next"
        disabled={!canProceed}
        style={{ color: canProceed ? '#007AFF' : '#999999' }}
        onClick={() => void controller.onNextClicked()}
      >
        {tr('studio_edit_filter_next')}
      </button>
    </div>
  )
})
