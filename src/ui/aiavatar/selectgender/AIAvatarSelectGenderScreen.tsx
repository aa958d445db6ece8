// The gender cards: the chosen one framed in blue, one the filter does not make marked as coming later.
import { observer } from 'mobx-react-lite'
import type { Gender } from '../../../entity/Gender'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { AIAvatarSelectGenderScreenController } from './controller/AIAvatarSelectGenderScreenController'
import '../aiavatar.css'

/**
 * Holds translation keys, which `tr` turns into text on render. Because the record is keyed by
 * `Gender`, a gender added to that type does not compile until it has a label here.
 */
const labels: Record<Gender, string> = {
  female: 'ai_avatar_select_gender_female',
  male: 'ai_avatar_select_gender_male',
}

/**
 * Reads the controller's values in its own render, so it has to be an observer itself: its props
 * stay the same when the choice or the loaded filter changes.
 */
const GenderOption = observer(function GenderOption({
  controller,
  gender,
}: {
  controller: AIAvatarSelectGenderScreenController
  gender: Gender
}) {
  // Null while the filter loads, so at first neither card is framed.
  const chosen = controller.selectedGender.value === gender
  // An unsupported card gets `aria-disabled` rather than `disabled`, so its clicks still arrive
  // and it is `onGenderClicked` that drops them.
  const supported = controller.isSupported(gender)
  return (
    <button
      type="button"
      className={`ai-gender-option${chosen ? ' chosen' : ''}`}
      data-testid={`gender-${gender}`}
      aria-pressed={chosen}
      aria-disabled={!supported}
      onClick={() => controller.onGenderClicked(gender)}
    >
      {supported && (
        <img
          className="ai-radio"
          src={chosen ? '/assets/images/need_more_points_checked.png' : '/assets/images/need_more_points_unchecked.png'}
          alt=""
        />
      )}
      <span className="ai-gender-label">{tr(labels[gender])}</span>
      <span style={{ flex: 1 }} />
      {!supported && <span className="ai-gender-later">{tr('ai_avatar_select_gender_to_be_supported')}</span>}
    </button>
  )
})

/**
 * The blue button has no inert look here; a press before the filter has loaded reaches
 * `onButtonClicked`, which returns without moving on.
 */
export const AIAvatarSelectGenderScreen = observer(function AIAvatarSelectGenderScreen() {
  const controller = useController(AIAvatarSelectGenderScreenController)
  return (
    <div className="ai-page" data-testid="ai-select-gender">
      <TovelTopLeftBackButton onTap={() => controller.onBackClicked()} />
      <h1 className="ai-title ai-gender-title">{tr('ai_avatar_select_gender_title')}</h1>
      <div className="ai-gender-options">
        <GenderOption controller={controller} gender="female" />
        <GenderOption controller={controller} gender="male" />
      </div>
      <button type="button" className="ai-blue-button" onClick={() => controller.onButtonClicked()}>
        {tr('ai_avatar_select_gender_button')}
      </button>
    </div>
  )
})

/**
 * The saved-face choice reaches this route by its name for a filter of both genders, with
 * `filterId`, `files` and `loraId` as arguments, so the name and the argument shape must change
 * together with that flow.
 */
export const aiAvatarSelectGenderScreen = defineAppScreen('/ai_avatar_select_gender', {
  view: AIAvatarSelectGenderScreen,
  controller: (screen) => new AIAvatarSelectGenderScreenController(screen),
})
