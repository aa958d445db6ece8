// The caption overlay: a veil that hides it on a tap, and the caption bar above the keyboard with its send icon.
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useState } from 'react'
import { AppVibrate } from '../../AppVibrate'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { keyboardHeight, onKeyboardHeightChange } from '../../platform/keyboard/KeyboardVisibility'
import { UploadSnapScreenController } from './controller/UploadSnapScreenController'

export const TextInputView = observer(function TextInputView() {
  // The page's own controller: it stays reachable while the page animates out, after its route has closed.
  const controller = useController(UploadSnapScreenController)
  const [lift, setLift] = useState(keyboardHeight)
  useEffect(() => onKeyboardHeightChange(setLift), [])
  const _onSubmitClicked = () => {
    void AppVibrate.vibrate().catch(() => {})
    void controller.submit()
  }
  const _onBackgroundClicked = () => {
    controller.showTextInputField = false
  }
  return (
    <div className="upload-snap-text-input" data-testid="upload-snap-text-input">
      <button
        type="button"
        className="upload-snap-text-veil"
        aria-label={tr('upload_snap_close_caption')}
        onClick={_onBackgroundClicked}
      />
      <div className="upload-snap-text-bar" style={{ '--upload-snap-keyboard': `${lift}px` } as CSSProperties}>
        <textarea
          // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the overlay
          autoFocus
          value={controller.inputText.value}
          placeholder={tr('upload_snap_write_placeholder')}
          aria-label={tr('upload_snap_write_placeholder')}
          onChange={(event) => {
            controller.inputText.value = event.target.value
          }}
        />
        <button type="button" className="upload-snap-send" aria-label={tr('snap_share')} onClick={_onSubmitClicked}>
          <img src="/assets/images/upload_snap_send.png" alt="" width={36} height={36} />
        </button>
      </div>
    </div>
  )
})
