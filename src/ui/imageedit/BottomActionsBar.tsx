// The photo editor's bottom row: close at the left, next at the right (blue while there is something to post).
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { registry } from '../../framework/Registry'
import { tr } from '../../framework/Translations'
import { ImageEditScreenController } from './controller/ImageEditScreenController'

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
  const [controller] = useState(() => registry.find(ImageEditScreenController))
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
        onClick={() => void controller.goToUpload()}
      >
        {tr('image_edit_next')}
      </button>
    </div>
  )
})
