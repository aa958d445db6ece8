// "/signup": the nickname of a new account, opened over the log-in page with the log-in type that found none.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppConstants } from '../../AppConstants'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { NicknameInputBox } from '../common/NicknameInputBox'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { SignupScreenController } from './controller/SignupScreenController'
import './SignupScreen.css'

export const SignupScreen = observer(function SignupScreen() {
  const controller = useController(SignupScreenController)
  // The controller only emits these events; closing and the snack bar happen here, so they work
  // while this view is mounted.
  useEffect(() => {
    // Each listen returns its own stop function, kept so that the cleanup can end both.
    const stops = [
      controller.needReauthenticateSubject.listen(() => controller.closeScreen()),
      controller.temporaryErrorSubject.listen(() => void AppConstants.showTovelSnackBar(tr('app_temporary_error'))),
    ]
    // Without this, a remount would leave the old listeners running and show the snack bar twice.
    return () => {
      for (const stop of stops) stop()
    }
  }, [controller])
  // Placed after the hooks, which React needs in the same order on each render. The controller
  // closes such a screen after the next frame, so nothing is drawn meanwhile.
  if (controller.logInType === null) return null
  // Shared by the field and the button. The grey button still takes taps; submitNickname turns
  // them down when the nickname cannot be submitted or a request is running.
  const _onSubmitNicknameClicked = () => void controller.runSignupRoutine()
  return (
    <div className="tovel-signup" data-screen="SignupScreen" data-testid="signup-screen">
      <TovelTopLeftBackButton color="#000000" />
      <h1 className="tovel-signup-title">{tr('signup_nickname_title')}</h1>
      <div style={{ height: 32 }} />
      <NicknameInputBox controller={controller.nicknameInputBoxController} onSubmit={_onSubmitNicknameClicked} />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="tovel-signup-next"
        style={{ background: controller.canSubmitNickname ? '#007AFF' : '#BDBDBD' }}
        onClick={_onSubmitNicknameClicked}
      >
        {tr('signup_submit')}
      </button>
      <div style={{ height: 14 }} />
      {controller.isLoading && <TovelCircularProgress dim stopsTouches color="#BBBBBB" strokeWidth={2} />}
    </div>
  )
})

export const signupScreen = defineAppScreen('/signup', {
  view: SignupScreen,
  controller: (screen) => new SignupScreenController(screen),
})
