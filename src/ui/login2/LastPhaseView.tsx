// The log-in page (phase 4) outside Korea: Google first on Android, Apple first on iOS.
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { LogInType } from '../../entity/LogInType'
import { tr } from '../../framework/Translations'
import { assetUrl } from '../../util/assetUrl'
import { LogInAgreementLine } from '../common/LogInAgreementLine'
import { LottieView } from '../common/LottieView'
import type { LogInScreen2Controller } from './controller/LogInScreen2Controller'
import { logInPageLinks } from './LogInPageActions'

export interface LastPhaseProps {
  readonly controller: LogInScreen2Controller
}

/**
 * The empty dependency list ties the event to mounting, so later renders do not log it again. Both
 * log-in page variants call this hook and so report the same event.
 */
export function useSignupViewEvent() {
  useEffect(() => {
    AppFirebaseLogger.logEvent('signup_view', { type: 'fullpage' })
  }, [])
}

/**
 * The height follows the viewport width to hold a 390 by 130 shape: a 360 pixel wide window gives
 * 360 * 130 / 390 = 120 pixels.
 */
export function PageAnimation() {
  return <LottieView path="assets/lottie/login2_4.json" width="100%" height="calc(100vw * 130 / 390)" cover />
}

/**
 * The two flexible spacers share the height left by the fixed parts in the ratio 243 to 153, so
 * 396 spare pixels would split into exactly those numbers.
 */
export function LastPhaseView({ controller }: LastPhaseProps) {
  useSignupViewEvent()
  const _doLogIn = (type: LogInType) => void controller.onLogInClicked(type)
  // The platform only decides the order; both choices are offered either way. The chosen value
  // also goes into the image path and the translation key, and for the main button into the class
  // name.
  const [main, secondary] = controller.isIOS ? [LogInType.apple, LogInType.google] : [LogInType.google, LogInType.apple]
  // The type's text becomes part of the file name, so changing a `LogInType` value means renaming
  // its image as well.
  const logo = (type: LogInType) => assetUrl(`assets/images/${type}_logo2.png`)
  return (
    <div className="tovel-last-phase" data-testid="phase-4">
      <div style={{ flex: 243 }} />
      <PageAnimation />
      <div style={{ height: 7 }} />
      <h1 className="tovel-phase-title">{tr('login2_title_4')}</h1>
      <div style={{ flex: 153 }} />
      <button type="button" className={`tovel-login-main ${main}`} onClick={() => _doLogIn(main)}>
        <img src={logo(main)} alt="" width={24} height={24} />
        <span style={{ width: 4 }} />
        {tr(`login_${main}_button`)}
      </button>
      <div style={{ height: 10 }} />
      <button type="button" className="tovel-login-secondary" onClick={() => _doLogIn(secondary)}>
        <img
          src={logo(secondary)}
          alt=""
          width={20}
          height={20}
          className={secondary === LogInType.apple ? 'black' : ''}
        />
        <span style={{ width: 4 }} />
        {tr(`login_${secondary}_button`)}
      </button>
      <div style={{ height: 14 }} />
      <LogInAgreementLine actions={logInPageLinks} className="tovel-login-agreement" />
      <div style={{ height: 10 }} />
    </div>
  )
}
