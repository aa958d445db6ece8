// The gender choice of AI-filter making: two cards, the unsupported one marked "coming soon".
import { observer } from 'mobx-react-lite'
import type { Gender } from '../../../entity/Gender'
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelCircularProgress } from '../../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { isGenderSupported, StudioSelectGenderScreenController } from './controller/StudioSelectGenderScreenController'
import '../home/studioScreens.css'
import './selectgender.css'

/**
 * Translation keys, not display texts. The Record type makes the compiler demand an entry for each
 * Gender.
 */
const names: Record<Gender, string> = {
  female: 'ai_avatar_select_gender_female',
  male: 'ai_avatar_select_gender_male',
}

/**
 * Chosen and supported are separate: the first sets the colours and which check mark is drawn, the
 * second whether there is a check mark or the "soon" label. With only 'male' available, the male
 * card is checked and the female one shows the label. The unsupported card stays clickable, and
 * the controller's choose ignores the tap.
 */
const GenderCard = observer(function GenderCard({ gender }: { gender: Gender }) {
  const controller = useController(StudioSelectGenderScreenController)
  const chosen = controller.selectedGender.value === gender
  // A null availableGender would count as supported, but the screen draws cards only once the
  // limits are there.
  const supported = isGenderSupported(gender, controller.availableGender)
  return (
    <button
      type="button"
      className="studio-gender-card"
      data-testid={`studio-gender-${gender}`}
      aria-pressed={chosen}
      style={{ borderColor: chosen ? '#007AFF' : '#F6F6F6' }}
      onClick={() => controller.choose(gender)}
    >
      {supported && (
        <img
          src={assetUrl(`assets/images/${chosen ? 'need_more_points_checked' : 'need_more_points_unchecked'}.png`)}
          alt=""
          width={24}
          height={24}
        />
      )}
      <span className="studio-gender-name" style={{ color: chosen ? '#000000' : '#777777' }}>
        {tr(names[gender])}
      </span>
      {!supported && <span className="studio-gender-soon">{tr('ai_avatar_select_gender_to_be_supported')}</span>}
    </button>
  )
})

/**
 * Being an observer, it redraws when the load ends and swaps the spinner for the cards.
 */
export const StudioSelectGenderScreen = observer(function StudioSelectGenderScreen() {
  const controller = useController(StudioSelectGenderScreenController)
  // The second condition matters after a failed load: isLoading turns false one frame before the
  // controller closes the page, and without the check the cards would appear for that moment.
  if (controller.isLoading.value || !controller.hasMeta) {
    return (
      <div className="studio-screen" data-testid="studio-select-gender-screen">
        <TovelCircularProgress />
      </div>
    )
  }
  // One gender is selected from the start, so the done button needs no disabled state; it passes
  // the current selection on to the photo introduction.
  return (
    <div className="studio-screen" data-testid="studio-select-gender-screen">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton />
        <button type="button" className="studio-text-button" onClick={() => controller.onNextClicked()}>
          {tr('ai_status_bar_b_done_button')}
        </button>
      </div>
      <h1 className="studio-page-title">{tr('create_ai_filter_select_gender_title')}</h1>
      <div className="studio-gender-cards">
        <GenderCard gender="female" />
        <GenderCard gender="male" />
      </div>
    </div>
  )
})

/**
 * The route takes no argument; the choice lives in the controller and leaves with the navigation
 * to the next page.
 */
export const studioSelectGenderScreen = defineAppScreen('/studio_select_gender', {
  view: StudioSelectGenderScreen,
  controller: (screen) => new StudioSelectGenderScreenController(screen),
})
