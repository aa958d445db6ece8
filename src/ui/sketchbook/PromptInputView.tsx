// The prompt field with its clear button and the brush that sends it; the brush greys while the processing limit is
// reached, and a logged-out user is sent to the quick log-in instead.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { useSketchbookController } from './SketchbookControllerContext'

export const PromptInputView = observer(function PromptInputView({ autofocus }: { autofocus: boolean }) {
  const controller = useSketchbookController()
  const field = useRef<HTMLTextAreaElement>(null)
  const text = controller.textController.text.value
  const restored = controller.textController.restored.value
  const disabled = controller.hasExceededMaxProcessingCount

  useEffect(() => {
    controller.focusNode.attach(field.current)
    if (autofocus) controller.focusNode.requestFocus()
    return () => controller.focusNode.attach(null)
  }, [controller, autofocus])

  // A refused edit puts the accepted text back; the cursor then goes where the controller put it.
  useEffect(() => {
    const cursor = controller.textController.cursor.value
    if (restored > 0 && cursor != null) field.current?.setSelectionRange(cursor, cursor)
  }, [controller, restored])

  const _onBrushClicked = () => void controller.onBrushClicked()
  const _onClearClicked = () => controller.clearPrompt()

  return (
    <div className="sketchbook-input" data-testid="sketchbook-input">
      <div className="sketchbook-input-row">
        <div className="sketchbook-input-box">
          <textarea
            ref={field}
            className="sketchbook-input-field"
            data-testid="sketchbook-prompt"
            value={text}
            rows={1}
            enterKeyHint="enter"
            placeholder={tr('sketchbook_input_help')}
            aria-label={tr('sketchbook_input_help')}
            onChange={(event) => {
              controller.textController.value = event.target.value
            }}
            onKeyDown={(event) => {
              // Enter makes a new line; the keyboard's send chord finishes the editing like the brush.
              if (event.key === 'Enter' && (event.metaKey || event.ctrlKey)) {
                event.preventDefault()
                if (!disabled) _onBrushClicked()
              }
            }}
          />
          {controller.prompt.value !== '' ? (
            <button
              type="button"
              className="sketchbook-input-clear"
              aria-label="clear"
              data-testid="sketchbook-clear"
              onClick={_onClearClicked}
            >
              <img src={assetUrl('assets/images/sketchbook_erase.png')} alt="" width={20} height={20} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className="sketchbook-brush"
          data-testid="sketchbook-brush"
          aria-label="brush"
          aria-disabled={disabled}
          style={{ background: disabled ? '#BBBBBB' : '#007AFF' }}
          onClick={disabled ? undefined : _onBrushClicked}
        >
          <img src={assetUrl('assets/images/sketchbook_brush.png')} alt="" width={24} height={24} />
        </button>
      </div>
    </div>
  )
})
