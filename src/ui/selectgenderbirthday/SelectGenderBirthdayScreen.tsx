// "/select_gender_birthday": the birthday, then the gender, sent together; "Skip" leaves without sending.
import { observer } from 'mobx-react-lite'
import { AppVibrate } from '../../AppVibrate'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { SelectGenderBirthdayScreenController } from './controller/SelectGenderBirthdayScreenController'
import { InputBirthdayView } from './InputBirthdayView'
import { SelectGenderView } from './SelectGenderView'
import './SelectGenderBirthdayScreen.css'

/**
 * Shows one of two steps inside a shared frame, picked by whether the controller has a birthday
 * yet. Once a birthday is accepted the controller stores it, and this observer re-renders into the
 * gender step without any navigation. The bottom button and the field's Enter key share one
 * handler, so both end in the controller's `proceed`, which either moves on or sends. A spinner
 * that stops touches lies over the page while the submission runs.
 */
export const SelectGenderBirthdayScreen = observer(function SelectGenderBirthdayScreen() {
  const controller = useController(SelectGenderBirthdayScreenController)
  const _onButtonClicked = () => {
    // Comes before `proceed`, so a press is felt even when the entry is incomplete and nothing
    // else happens. A failed vibration is swallowed and cannot hold up the step.
    AppVibrate.vibrate().catch(() => {})
    void controller.proceed()
  }
  // False from the first render when the screen's args already carry a birthday, so the gender
  // step opens directly.
  const isBirthdayView = controller.isBirthdayView
  return (
    <div
      className="tovel-select-gender-birthday"
      data-screen="SelectGenderBirthdayScreen"
      data-testid="select-gender-birthday-screen"
    >
      <div className="tovel-select-gender-birthday-top">
        <button type="button" className="tovel-select-gender-birthday-skip" onClick={() => controller.onSkipClicked()}>
          {tr('select_gender_skip')}
        </button>
      </div>
      <h1 className="tovel-select-gender-birthday-title">
        {tr(isBirthdayView ? 'select_birthday_title' : 'select_gender_title')}
      </h1>
      <div style={{ flex: 1, minHeight: 0 }}>
        {isBirthdayView ? (
          <InputBirthdayView controller={controller} onDone={_onButtonClicked} />
        ) : (
          <SelectGenderView controller={controller} />
        )}
      </div>
      <button
        type="button"
        className="tovel-select-gender-birthday-button"
        style={{ background: controller.isAbleToProceed ? '#007AFF' : '#BBBBBB' }}
        onClick={_onButtonClicked}
      >
        {tr(isBirthdayView ? 'signup_submit' : 'ai_avatar_select_gender_button')}
      </button>
      {controller.isLoading && <TovelCircularProgress dim stopsTouches color="#BBBBBB" strokeWidth={2} />}
    </div>
  )
})

export const selectGenderBirthdayScreen = defineAppScreen('/select_gender_birthday', {
  view: SelectGenderBirthdayScreen,
  controller: (screen) => new SelectGenderBirthdayScreenController(screen),
})
