// "/marvola_intro": the theme park for a user not yet inside it: the location permission, the ticket and a share
// link; it gives way to the park home once the device is in one of the park's zones.
import { observer } from 'mobx-react-lite'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TintedIcon } from '../common/TintedIcon'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelNetworkImage } from '../common/TovelNetworkImage'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { MarvolaIntroScreenController, replaceWithMarvolaHome } from './controller/MarvolaIntroScreenController'
import './MarvolaIntro.css'

/**
 * Draws from the controller's flags alone. The permission strip stands until the permission is
 * granted, so it is also there during start-up, but under the progress layer that stops touches.
 * That layer stays up while either initialising or sharing is on, which also keeps a second tap
 * off the share button.
 */
export const MarvolaIntroScreen = observer(function MarvolaIntroScreen() {
  const controller = useController(MarvolaIntroScreenController)
  // Null until the park has been loaded; the picture area then stays empty while the buttons
  // around it are already drawn.
  const meta = controller.marvolaMeta
  // The route's own back action, handed to the back button in place of the button's default.
  const back = useRouteBack()
  return (
    <div className="marvola-intro" data-testid="marvola-intro">
      <div className="marvola-intro-bar">
        <TovelTopLeftBackButton onTap={back} />
        <button
          type="button"
          className="marvola-intro-share"
          aria-label="share"
          onClick={() => void controller.shareLink()}
        >
          <TintedIcon src="/assets/images/invite_friends_share.png" color="#000000" size={24} />
        </button>
      </div>
      {!controller.isLocationPermissionGranted.value && (
        <button type="button" className="marvola-intro-permission" onClick={() => void controller.askForPermission()}>
          <span style={{ flex: 1 }}>
            <span style={{ fontSize: 15, fontWeight: 600 }}>{tr('marvola_intro_permission_title')}</span>
            <span style={{ fontSize: 13, color: '#999999', marginTop: 4 }}>
              {tr('marvola_intro_permission_subtitle')}
            </span>
          </span>
          <img src="/assets/images/ai_output_done_right_arrow.png" alt="" width={20} height={20} />
        </button>
      )}
      <div className="marvola-intro-info">{meta && <TovelNetworkImage url={meta.brandInfoUrl} />}</div>
      <button type="button" className="marvola-intro-button" onClick={() => void controller.onButtonClicked()}>
        {tr('marvola_intro_button')}
      </button>
      {(controller.isInitializing.value || controller.isSharing.value) && <TovelCircularProgress dim stopsTouches />}
    </div>
  )
})

/**
 * The route takes no arguments: the controller is typed with undefined, and the zone is worked out
 * from the location instead of being passed in.
 */
export const marvolaIntroScreen = defineAppScreen('/marvola_intro', {
  view: MarvolaIntroScreen,
  // The hand-over to the park home goes in as a function, so the controller can be built with a
  // different one and its start-up run without replacing a real route.
  controller: (screen) => new MarvolaIntroScreenController(screen, replaceWithMarvolaHome),
})
