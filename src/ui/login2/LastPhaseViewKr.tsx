// The log-in page (phase 4) in Korea: the animation and title over the page, the buttons with Kakao first below.
import type { LogInType } from '../../entity/LogInType'
import { tr } from '../../framework/Translations'
import { LogInAgreementLine } from '../common/LogInAgreementLine'
import { type LastPhaseProps, PageAnimation, useSignupViewEvent } from './LastPhaseView'
import { LogInButtonsViewKrWithApple } from './LogInButtonsViewKrWithApple'
import { logInPageLinks } from './LogInPageActions'

/**
 * The art and the buttons are separate blocks, so the spacers at 245 to 305 only divide the height
 * inside the art block: 550 spare pixels there put 245 above the animation and 305 below the
 * title.
 */
export function LastPhaseViewKr({ controller }: LastPhaseProps) {
  useSignupViewEvent()
  // Drops the controller's result so that the button view gets a plain callback. That view is also
  // given `isIOS` and picks its buttons itself, whereas the other variant orders them in place.
  const _onLogInClicked = (type: LogInType) => void controller.onLogInClicked(type)
  return (
    <div className="tovel-last-phase" data-testid="phase-4">
      <div className="tovel-last-phase-kr-art">
        <div style={{ flex: 245 }} />
        <PageAnimation />
        <div style={{ height: 5 }} />
        <h1 className="tovel-phase-title">{tr('login2_title_4')}</h1>
        <div style={{ flex: 305 }} />
      </div>
      <div className="tovel-last-phase-kr-bottom">
        <LogInButtonsViewKrWithApple isIOS={controller.isIOS} onLogInClicked={_onLogInClicked} />
        <div style={{ height: 14 }} />
        <LogInAgreementLine actions={logInPageLinks} className="tovel-login-agreement" />
        <div style={{ height: 10 }} />
      </div>
    </div>
  )
}
