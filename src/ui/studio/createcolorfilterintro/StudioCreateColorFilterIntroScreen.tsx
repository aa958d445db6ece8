// The colour-filter intro: one picture and the button into a new colour filter.
import { useController } from '../../../framework/RouteContext'
import { tr } from '../../../framework/Translations'
import { defineAppScreen } from '../../../shell/navigation'
import { assetUrl } from '../../../util/assetUrl'
import { TovelTopLeftBackButton } from '../../common/TovelTopLeftBackButton'
import { StudioCreateColorFilterIntroScreenController } from './controller/StudioCreateColorFilterIntroScreenController'
import '../home/studioScreens.css'

/**
 * Shows a fixed picture and a start button, and hands the button's click to the controller, which
 * opens the filter editor with a null argument. The view reads no observable state, so it is a
 * plain component and not an observer.
 */
export function StudioCreateColorFilterIntroScreen() {
  const controller = useController(StudioCreateColorFilterIntroScreenController)
  return (
    <div className="studio-screen" data-testid="studio-color-intro-screen">
      <div className="studio-top-bar">
        <TovelTopLeftBackButton />
        <h1 className="studio-top-bar-title">{tr('studio_color_filter_intro_title')}</h1>
      </div>
      <div className="studio-scroll-body">
        <img className="studio-home-empty" src={assetUrl('assets/images/studio_home_empty.png')} alt="" />
      </div>
      <div className="studio-bottom-padding">
        <button type="button" className="studio-blue-button" onClick={() => controller.onStartClicked()}>
          {tr('studio_color_filter_intro_button')}
        </button>
      </div>
    </div>
  )
}

/**
 * The colour card on the filter-type page pushes this name in its own place, so the two have to
 * stay the same.
 */
export const studioCreateColorFilterIntroScreen = defineAppScreen('/studio_create_color_filter_intro', {
  view: StudioCreateColorFilterIntroScreen,
  // Built from the screen context of the opened route; `useController` in the view then finds it
  // by its class.
  controller: (screen) => new StudioCreateColorFilterIntroScreenController(screen),
})
