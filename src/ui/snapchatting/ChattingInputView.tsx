// The comment input: a growing field whose leading "@nickname" shows blue while it answers someone, and the send
// button. The field's text is drawn by a backdrop under a transparent text area, so one part can take a colour.
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { AppVibrate } from '../../AppVibrate'
import { tr } from '../../framework/Translations'
import { mentionedUserRegex, type SnapChattingScreenController } from './controller/SnapChattingScreenController'

/**
 * Text makes a round trip here: typing goes to the controller through `onTextChanged`, comes back
 * as `inputText`, and is painted by the backdrop while the text area supplies only the caret and
 * the input. Both layers spread this one style, since any difference in size or line height would
 * move the caret away from the visible letters. The cursor is shared through `selectionStart`,
 * which the field reports on selection and the effects write back. Focus is steered from outside
 * by `focusCommand` and reported back on focus and blur.
 */
const textStyle = { fontSize: 16, fontWeight: 400, lineHeight: 1.5 } as const
export const mentionColor = '#00A0FF'
/**
 * The bar's 88 px limit less its 8 px padding above and below: 72 px, or three lines of 16 × 1.5 =
 * 24 px. Longer text scrolls inside the field.
 */
const fieldMaxHeight = 88 - 16

export const ChattingInputView = observer(function ChattingInputView({
  controller,
}: {
  readonly controller: SnapChattingScreenController
}) {
  const field = useRef<HTMLTextAreaElement>(null)
  const backdrop = useRef<HTMLDivElement>(null)
  const text = controller.inputText.value
  const command = controller.focusCommand.value
  // Depends on the controller alone, so the initial focus is taken once per controller and not
  // again on later renders.
  useEffect(() => {
    if (controller.showKeyboardInitially) field.current?.focus()
  }, [controller])
  // Runs when the command object changes, so repeating a command takes a new object. The layout
  // effect below has already run by then, so the field holds the current text when the cursor is
  // placed.
  useEffect(() => {
    if (!command) return
    const element = field.current
    if (!element) return
    if (command.command === 'unfocus') {
      element.blur()
      return
    }
    element.focus()
    // The cursor is held within the text: a stored position of 12 in a field of 5 characters
    // becomes 5. Equal start and end give a caret without a selection.
    const cursor = Math.min(controller.selectionStart.value, element.value.length)
    element.setSelectionRange(cursor, cursor)
  }, [command, controller])
  // The controller's own changes (an answer's mention, a cleared field) put the cursor where it says.
  useLayoutEffect(() => {
    const element = field.current
    if (!element) return
    // The text area is uncontrolled (`defaultValue`), so controller changes are written in by
    // hand. After ordinary typing both values already agree, and skipping the write keeps the
    // browser from moving the caret.
    if (element.value !== text) element.value = text
    // Reading `selectionStart` inside the effect, not while rendering, means a caret move does not
    // by itself render the component again.
    const cursor = Math.min(controller.selectionStart.value, text.length)
    if (element.selectionStart !== cursor) element.setSelectionRange(cursor, cursor)
    // The height is released first because `scrollHeight` is never less than the element's current
    // height; without this the field would grow but not shrink when lines are deleted. Two lines
    // then give 48 px, four give 96, cut to 72.
    element.style.height = 'auto'
    element.style.height = `${Math.min(fieldMaxHeight, element.scrollHeight)}px`
  }, [text, controller])
  const match = controller.isMentionStyled.value ? (mentionedUserRegex.exec(text)?.[0] ?? '') : ''
  const canSend = controller.isAbleToSend
  return (
    <div
      data-testid="chatting-input"
      style={{
        minHeight: 60,
        maxHeight: 88,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        gap: 8,
        padding: '8px 12px 8px 16px',
        background: '#333333',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 44,
          boxSizing: 'border-box',
          border: '1px solid #555555',
          borderRadius: 22,
          padding: '9px 16px',
          overflow: 'hidden',
        }}
      >
        <div
          ref={backdrop}
          aria-hidden="true"
          data-testid="chatting-input-backdrop"
          style={{
            ...textStyle,
            position: 'absolute',
            inset: '9px 16px',
            color: '#fff',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {match && (
            <span data-testid="chatting-input-mention" style={{ color: mentionColor }}>
              {match}
            </span>
          )}
          {text.slice(match.length)}
          {text === '' && <span style={{ color: '#999999' }}>{tr('chatting_input_help')}</span>}
        </div>
        <textarea
          ref={field}
          aria-label={tr('chatting_input_help')}
          rows={1}
          defaultValue={text}
          onChange={(event) => controller.onTextChanged(event.target.value, event.target.selectionStart ?? 0)}
          onSelect={(event) => (controller.selectionStart.value = event.currentTarget.selectionStart ?? 0)}
          onScroll={(event) => {
            // The backdrop cannot be scrolled by the user, so it copies the field's offset;
            // otherwise the letters would stay put while the caret moved once the text passes the
            // maximum height.
            if (backdrop.current) backdrop.current.scrollTop = event.currentTarget.scrollTop
          }}
          onFocus={() => controller.onFocusChanged(true)}
          onBlur={() => controller.onFocusChanged(false)}
          style={{
            ...textStyle,
            position: 'relative',
            display: 'block',
            width: '100%',
            margin: 0,
            padding: 0,
            border: 0,
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: 'transparent',
            caretColor: '#fff',
            overflowY: 'auto',
          }}
        />
      </div>
      <button
        type="button"
        aria-label={tr('chatting_send')}
        data-testid="chatting-send"
        data-enabled={canSend}
        // The field keeps its focus, so the keyboard stays up and the sheet stays open for the next comment.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          // Vibration is a side effect that must not hold up sending, so it is not awaited and a
          // rejection is swallowed.
          void AppVibrate.vibrate().catch(() => {})
          AppFirebaseLogger.logEvent('snap_snap_comment_done', { type: controller.isMyself ? 'me' : 'friend' })
          void controller.submit()
        }}
        style={{ flex: 'none', width: 44, height: 44, padding: 6, border: 0, background: 'none' }}
      >
        <img
          src={canSend ? '/assets/images/upload_snap_send.png' : '/assets/images/upload_snap_send_disabled.png'}
          alt=""
          width={32}
          height={32}
        />
      </button>
    </div>
  )
})
