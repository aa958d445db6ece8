// Account deletion: what goes, a confirmation to tick, then the delete button.
import { observer } from 'mobx-react-lite'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr, trParams } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { SignOutScreenController } from './controller/SignOutScreenController'

/**
 * Holds no state of its own: the tick and the loading flag live in the controllers, and as an
 * observer this view redraws when an observable value it read changes.
 */
export const SignOutScreen = observer(function SignOutScreen() {
  const controller = useController(SignOutScreenController)
  // The getter reaches the user through the settings page's controller, so it turns null once that
  // controller is out of the registry. The local copy keeps the null check valid for the nickname
  // below.
  const profile = controller.userProfile
  // Without the settings page below (or without a user) there is nothing to delete: only the way back.
  if (!profile) {
    return (
      <div style={pageStyle}>
        <SignOutTitleBar />
      </div>
    )
  }
  // Read once so that the pressed state, the circle and the delete button agree within one render.
  // A tap on the grey delete button still calls the controller, which returns early until the tick
  // is set.
  const isConfirmed = controller.isConfirmed.value
  return (
    <div style={pageStyle}>
      <SignOutTitleBar />
      <h1 style={{ ...titleStyle, marginTop: 40 }}>{trParams('sign_out_title', { nickname: profile.nickname })}</h1>
      <h2 style={{ ...subtitleStyle, marginTop: 40 }}>{tr('sign_out_subtitle')}</h2>
      <div style={{ height: 20 }} />
      <Bullet text={tr('sign_out_first_bullet')} />
      <Bullet text={tr('sign_out_second_bullet')} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-pressed={isConfirmed}
        style={confirmRowStyle}
        onClick={() => controller.onConfirmToggled()}
      >
        <span style={{ ...circleStyle, background: isConfirmed ? '#007AFF' : '#BBBBBB' }}>
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2 6.2l2.6 2.6L10 3.4" fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </span>
        <span style={{ marginLeft: 8, fontSize: 14, fontWeight: 400, color: '#000000' }}>{tr('sign_out_confirm')}</span>
      </button>
      <div style={{ height: 20 }} />
      <button
        type="button"
        style={{ ...deleteStyle, background: isConfirmed ? '#FF3764' : '#BBBBBB' }}
        onClick={() => void controller.onDeleteClicked()}
      >
        {tr('sign_out_sign_out')}
      </button>
      <div style={{ height: 5, flex: 'none' }} />
      {controller.isLoading ? <TovelCircularProgress dim /> : null}
    </div>
  )
})

/**
 * Shared by both branches of the screen, so the way back stays when there is no user to show.
 */
function SignOutTitleBar() {
  const back = useRouteBack()
  return (
    <div style={{ height: 46, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <TovelTopLeftBackButton color="#333333" onTap={back} />
    </div>
  )
}

function Bullet({ text }: { text: string }) {
  return (
    <div style={bulletStyle}>
      <span style={dotStyle} />
      <span style={{ flex: 1, fontSize: 15, fontWeight: 400, color: '#777777' }}>{text}</span>
    </div>
  )
}

export const signOutScreen = defineAppScreen('/sign_out', {
  view: SignOutScreen,
  // Must build the same class that the view asks useController for.
  controller: (screen) => new SignOutScreenController(screen),
})

/**
 * Border-box keeps the safe-area padding inside the 100% height; otherwise the page would outgrow
 * its container by that inset.
 */
const pageStyle = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  height: '100%',
  background: '#FFFFFF',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
} as const
/**
 * Pre-line keeps the line breaks of the translated text. The marginTop given where this is spread
 * has to come after it: 0 24px then becomes 40px 24px 0.
 */
const titleStyle = {
  margin: '0 24px',
  fontSize: 22,
  fontWeight: 700,
  color: '#000000',
  whiteSpace: 'pre-line',
} as const
const subtitleStyle = {
  margin: '0 24px',
  fontSize: 18,
  fontWeight: 600,
  color: '#000000',
  whiteSpace: 'pre-line',
} as const
const bulletStyle = { display: 'flex', alignItems: 'flex-start', minHeight: 48, padding: '0 30px' } as const
/**
 * The dot's centre lies 12 + 1.5 = 13.5px below the row's top, so it stays near the first line
 * when the text wraps.
 */
const dotStyle = {
  flex: 'none',
  width: 3,
  height: 3,
  marginTop: 12,
  marginRight: 10,
  borderRadius: '50%',
  background: '#777777',
} as const
const confirmRowStyle = {
  display: 'flex',
  alignItems: 'center',
  margin: '0 24px',
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
} as const
/**
 * Without flex none a long label could squeeze the circle out of round.
 */
const circleStyle = {
  width: 24,
  height: 24,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
} as const
/**
 * Radius 28 exceeds half the height, 27.5, so the ends are full half-circles. The background is
 * added at render, from the tick.
 */
const deleteStyle = {
  flex: 'none',
  height: 55,
  margin: '0 20px',
  border: 'none',
  borderRadius: 28,
  fontSize: 17,
  fontWeight: 600,
  color: '#FFFFFF',
  cursor: 'pointer',
} as const
