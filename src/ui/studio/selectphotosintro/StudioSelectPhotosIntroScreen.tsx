// The photo intro of AI-filter making: how many photos to choose and of what kind; next opens the photo picker
// with that number as both the least and the most, then the photo check with the chosen photos.
import { observer } from 'mobx-react-lite'
import { toCurrencyString } from '../../../AppExtensions'
import { useController } from '../../../framework/RouteContext'
import { tr, trParams } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import '../home/studioScreens.css'
import { StudioSelectPhotosIntroScreenController } from './controller/StudioSelectPhotosIntroScreenController'

/**
 * Draws the intro from the controller's inputCount and leaves all navigation to its onNextClicked,
 * which the done button starts without waiting for. The count is read while rendering inside an
 * observer, so the title can follow the filter data when that changes. With no filter data the
 * count is 0, and the title is then built from 0. The page keeps no state of its own; the photos
 * picked later pass from the picker to the photo check through the controller.
 */
export const StudioSelectPhotosIntroScreen = observer(function StudioSelectPhotosIntroScreen() {
  const controller = useController(StudioSelectPhotosIntroScreenController)
  return (
    <div className="studio-screen" data-testid="studio-photos-intro-screen">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton />
        <button type="button" className="studio-text-button" onClick={() => void controller.onNextClicked()}>
          {tr('ai_status_bar_b_done_button')}
        </button>
      </div>
      <div className="studio-scroll-body">
        <h1 className="studio-page-title">
          {trParams('select_photos_intro_title', { n: toCurrencyString(controller.inputCount, 'en-US') })}
        </h1>
        <p className="studio-intro-paragraph">{tr('select_photos_intro_subtitle_0')}</p>
        <img className="studio-intro-picture" src={assetUrl('assets/images/studio_select_photos_intro_0.png')} alt="" />
        <p className="studio-intro-paragraph">{tr('select_photos_intro_subtitle_1')}</p>
        <img className="studio-intro-picture" src={assetUrl('assets/images/studio_ai_filter_intro_0-min.png')} alt="" />
      </div>
    </div>
  )
})

export const studioSelectPhotosIntroScreen = defineAppScreen('/studio_select_photos_intro', {
  view: StudioSelectPhotosIntroScreen,
  // The screen carries the Gender passed when the route was opened; the controller hands it on as
  // selectedGender to the photo check.
  controller: (screen) => new StudioSelectPhotosIntroScreenController(screen),
})
