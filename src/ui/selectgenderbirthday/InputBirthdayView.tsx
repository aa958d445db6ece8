// The birthday step: the eight-digit field that always shows its digits as "yyyy/MM/dd", and the error under it.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { tr } from '../../framework/Translations'
import type { SelectGenderBirthdayScreenController } from './controller/SelectGenderBirthdayScreenController'

/**
 * Draws a controlled field whose digits live in the controller: each edit goes there as raw text
 * and comes back as the slashed form to display. The caret is held at the end because the
 * controller's reading of an edit only drops or appends a last digit. One effect logs the step
 * when it mounts, the other moves the focus to the field whenever the controller's counter
 * changes, and Enter runs the handler given by the screen.
 */
export const InputBirthdayView = observer(function InputBirthdayView({
  controller,
  onDone,
}: {
  controller: SelectGenderBirthdayScreenController
  onDone: () => void
}) {
  const input = useRef<HTMLInputElement>(null)
  useEffect(() => {
    AppFirebaseLogger.logEvent('signup_birthday_view', { type: 'fullpage' })
  }, [])
  const focusRequests = controller.focusRequests.value
  // biome-ignore lint/correctness/useExhaustiveDependencies: each focus request moves the keyboard back to the field
  useEffect(() => {
    // Runs on mount as well, so the field takes the focus as soon as the step appears.
    input.current?.focus()
  }, [focusRequests])
  const error = controller.birthdayErrorMsg
  return (
    <div style={{ padding: '66px 24px 0', display: 'flex', flexDirection: 'column' }}>
      <input
        ref={input}
        aria-label={tr('select_birthday_title')}
        placeholder={tr('select_birthday_placeholder')}
        className="tovel-birthday-field"
        value={controller.formattedBirthdayString}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        onChange={(e) => {
          const field = e.currentTarget
          const shown = controller.onBirthdayTextChanged(field.value)
          // The answer is written at once so that the caret can be placed against the final text.
          // Typing 0 after "1990" gives "19900", shown as "1990/0": the caret goes to 6, not 5.
          field.value = shown
          field.setSelectionRange(shown.length, shown.length)
        }}
        // Edits happen only at the end of the text.
        onSelect={(e) => {
          const field = e.currentTarget
          field.setSelectionRange(field.value.length, field.value.length)
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onDone()
        }}
      />
      <div style={{ height: 6 }} />
      {error !== '' && (
        <p role="alert" style={{ margin: 0, fontSize: 14, fontWeight: 400, color: '#FF3764' }}>
          {error}
        </p>
      )}
    </div>
  )
})
