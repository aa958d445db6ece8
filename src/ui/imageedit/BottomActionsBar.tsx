// The editors' bottom row: close at the left, next at the right (blue while there is something to save or post).
import { observer } from 'mobx-react-lite'
import { tr } from '../../framework/Translations'
import { useEditorController } from './EditorControllerContext'

const textButton = (color: string): React.CSSProperties => ({
  height: 48,
  padding: '0 20px',
  border: 0,
  background: 'transparent',
  color,
  fontSize: 16,
  fontWeight: 700,
})

/** `onNext`: the photo editor goes on to the upload, the video editor opens its save/share menu. */
export const BottomActionsBar = observer(function BottomActionsBar({ onNext }: { onNext: () => void }) {
  const controller = useEditorController()
  const isSavable = controller.isSavable
  return (
    <div
      data-testid="bottom-actions-bar"
      style={{ height: 48, display: 'flex', justifyContent: 'space-between', alignItems: 'stretch' }}
    >
      <button type="button" style={textButton('#F2F2F2')} onClick={() => controller.onCloseClicked()}>
        {tr('image_edit_close')}
      </button>
      <button
        type="button"
        disabled={!isSavable}
        style={textButton(isSavable ? '#00A0FF' : '#555555')}
        onClick={onNext}
      >
        {tr('image_edit_next')}
      </button>
    </div>
  )
})
