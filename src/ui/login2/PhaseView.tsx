// One onboarding page: its looping animation, its title and "Next". The page is rebuilt for each phase, so its
// animation starts over.
import { tr } from '../../framework/Translations'
import { LottieView } from '../common/LottieView'
import type { LogInScreen2Controller } from './controller/LogInScreen2Controller'

/** The looping animation of the onboarding page `phase`. */
export const phaseAnimationPath = (phase: number) => `assets/lottie/login2_${phase}.json`

export function PhaseView({ controller, phase }: { controller: LogInScreen2Controller; phase: number }) {
  return (
    <div className="tovel-phase-page" data-testid={`phase-${phase}`}>
      <div style={{ flex: 163 }} />
      <LottieView path={phaseAnimationPath(phase)} width="100%" height="calc(100vw * 300 / 390)" cover />
      <div style={{ height: 30 }} />
      <h1 className="tovel-phase-title tovel-phase-title-clamped">{tr(`login2_title_${phase}`)}</h1>
      <div style={{ flex: 121 }} />
      <button type="button" className="tovel-phase-next" onClick={() => controller.incrementPhase()}>
        {tr('login2_button')}
      </button>
    </div>
  )
}
