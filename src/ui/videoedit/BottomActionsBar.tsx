// The video editor's bottom row: close at the left (leaving with whether a save was tried), next at the right, which
// opens the save/share menu while a lens is on.
import { observer } from 'mobx-react-lite'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { VideoEditScreenController } from './controller/VideoEditScreenController'

const textButton = (color: string): React.CSSProperties => ({
  height: 48,
  padding: '0 20px',
  border: 0,
  background: 'transparent',
  color,
  fontSize: 16,
  fontWeight: 700,
})

export const BottomActionsBar = observer(function BottomActionsBar() {
  const controller = useController(VideoEditScreenController)
  const isSavable = controller.isSavable
  return (
    <div
      data-testid="bottom-actions-bar"
      style={{ height: 48, display: 'flex', justifyContent: 'space-between', alignItems: 'stretch' }}
    >
      <button
        type="button"
        style={textButton('#F2F2F2')}
        onClick={() => {
          controller.close()
          AppFirebaseLogger.logEvent('edit_close_btn')
        }}
      >
        {tr('image_edit_close')}
      </button>
      <button
        type="button"
        disabled={!isSavable}
        style={textButton(isSavable ? '#00A0FF' : '#555555')}
        onClick={() => controller.done()}
      >
        {tr('image_edit_next')}
      </button>
    </div>
  )
})
