// The profile step: the photo control, the phone field with its fixed prefix, and the next button.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioInputPhoneScreenController } from './controller/StudioInputPhoneScreenController'
import { ProfilePhotoView } from './ProfilePhotoView'
import '../home/studioScreens.css'
import './inputphone.css'

/**
 * The field is a controlled input: its text goes to the controller, which works out new digits,
 * and what shows is those digits formatted again. A letter or a twelfth digit therefore
 * disappears, because the digits stay as they were.
 */
export const StudioInputPhoneScreen = observer(function StudioInputPhoneScreen() {
  const controller = useController(StudioInputPhoneScreenController)
  const field = useRef<HTMLInputElement>(null)
  const formatted = controller.formattedPhoneNumber
  // This depends on the digits, the chosen photo and the home's current photo together. A full
  // number over a placeholder photo keeps the button disabled until `ProfilePhotoView` has led to
  // chosen bytes.
  const canProceed = controller.isAbleToProceed

  // Editing happens at the end only: after every change the caret goes back there.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render. Typing 4 behind 010-123
    // shows 010-1234-, two characters longer, and the caret has to land behind the added hyphen. A
    // field without focus is left alone.
    const input = field.current
    if (input && document.activeElement === input) input.setSelectionRange(formatted.length, formatted.length)
  })

  return (
    <div className="studio-screen" data-testid="studio-input-phone-screen">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
      </div>
      <h1 className="studio-page-title">{tr('studio_input_phone_title')}</h1>
      <ProfilePhotoView />
      <label className="studio-phone-label" htmlFor="studio-phone-field">
        {tr('studio_input_phone_phone_number')}
      </label>
      <input
        id="studio-phone-field"
        ref={field}
        className="studio-phone-field"
        data-testid="studio-phone-field"
        // biome-ignore lint/a11y/noAutofocus: the number is the one thing this page asks for
        autoFocus
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        value={formatted}
        onChange={(event) => controller.onPhoneTextChanged(event.target.value)}
        onPaste={(event) => event.preventDefault()}
        onSelect={(event) => {
          const input = event.currentTarget
          // Setting the range can raise another select event, so it is set only when one end is
          // off the text's end; otherwise the handler could keep triggering itself.
          // `nextPhoneDigits` compares lengths and reads just the last character, so an edit in
          // the middle would be misread.
          if (input.selectionStart !== input.value.length || input.selectionEnd !== input.value.length)
            input.setSelectionRange(input.value.length, input.value.length)
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return
          // The key's press would otherwise reach the first button of a sheet the next step opens.
          event.preventDefault()
          // Enter bypasses the button's disabled state, but `onNextClicked` checks
          // `isAbleToProceed` itself and returns when the number or the photo is missing.
          void controller.onNextClicked()
        }}
      />
      <span style={{ flex: 1 }} />
      <div className="studio-bottom-padding">
        <button
          type="button"
          className="studio-blue-button"
          data-testid="studio-input-phone-next"
          disabled={!canProceed}
          onClick={() => void controller.onNextClicked()}
        >
          {tr('studio_input_phone_button')}
        </button>
      </div>
      {controller.isSubmitting.value && <TovelCircularProgress dim stopsTouches />}
    </div>
  )
})

export const studioInputPhoneScreen = defineAppScreen('/studio_input_phone', {
  view: StudioInputPhoneScreen,
  controller: (screen) => new StudioInputPhoneScreenController(screen),
})
