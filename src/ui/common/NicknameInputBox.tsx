// The nickname field with its length counter and error line; every change goes through the controller's filter.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { tr } from '../../framework/Translations'
import { NicknameInputBoxController } from './controller/NicknameInputBoxController'

export const NicknameInputBox = observer(function NicknameInputBox({
  controller,
  onSubmit,
}: {
  controller: NicknameInputBoxController
  onSubmit: () => void
}) {
  const input = useRef<HTMLInputElement>(null)
  // Read during render so that `observer` draws again on a new request; the changed value then
  // runs the effect below. The effect also runs on mount, so the field takes focus as soon as it
  // appears.
  const focusRequests = controller.focusRequests.value
  // biome-ignore lint/correctness/useExhaustiveDependencies: each focus request moves the keyboard back to the field
  useEffect(() => {
    input.current?.focus()
  }, [focusRequests])
  const error = controller.error
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 24px' }}>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'baseline', borderBottom: '1px solid #e7e7e7' }}>
        <input
          ref={input}
          aria-label={tr('sign_up_to_buy_lens_title')}
          value={controller.nickname}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            padding: '4px 0',
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1.4,
            background: 'transparent',
          }}
          onChange={(e) => {
            const field = e.currentTarget
            // The controller may return text other than what was typed. A null caret means the
            // field needs no correction by hand, and the caret stays where the browser put it.
            const next = controller.onFieldChanged(field.value)
            if (next.caret !== null) {
              // The text goes in before the caret because the caret counts positions in the new
              // text, and assigning a value can move it. React then finds the field already
              // holding the controller's text and has no reason to write it again, which would
              // lose the caret.
              field.value = next.text
              field.setSelectionRange(next.caret, next.caret)
            }
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return
            // The key's press would otherwise reach the first button of a sheet the submission opens.
            e.preventDefault()
            // The controller decides first: when it returns false the sheet's `onSubmit` is not
            // called, though the key press has been consumed either way.
            if (controller.onFieldSubmitted()) onSubmit()
          }}
        />
        <span style={{ fontSize: 14, color: '#999' }} data-testid="nickname-counter">
          {controller.nickname.length}/{NicknameInputBoxController.maxLength}
        </span>
      </div>
      <div style={{ height: 8 }} />
      {error !== '' && (
        <p role="alert" style={{ margin: 0, fontSize: 14, color: '#FF4242', lineHeight: 1.4 }}>
          {error}
        </p>
      )}
    </div>
  )
})
