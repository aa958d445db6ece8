// "/login2": the onboarding story and the log-in page. Taps anywhere move the story on, taps on the left fifth
// move it back; buttons and links take their own taps.
import { observer } from 'mobx-react-lite'
import { AppConstants } from '../../AppConstants'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { useCloseRoute, useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { fetchAnimationAhead } from '../common/LottieView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopRightCloseButton } from '../common/TovelTopRightCloseButton'
import { LogInScreen2Controller, lastPhase } from './controller/LogInScreen2Controller'
import { LastPhaseView } from './LastPhaseView'
import { LastPhaseViewKr } from './LastPhaseViewKr'
import { PhaseProgressIndicator } from './PhaseProgressIndicator'
import { PhaseView, phaseAnimationPath } from './PhaseView'
import './LogInScreen2.css'

/**
 * One bar for each phase from 0 to `lastPhase`, the log-in page included. The progress runs from 0
 * to 5, and bar `index` shows the part of it between `index` and `index + 1`, so a change of
 * `lastPhase` needs a change here too.
 */
const bars = [0, 1, 2, 3, 4]

/** The story's first animation, read while the app starts, so the story opens drawn. */
export function fetchFirstPhaseAhead(): void {
  // Uses the same path function as `PhaseView`, so the file read ahead is the one the first page
  // asks for.
  fetchAnimationAhead(phaseAnimationPath(0))
}

export const LogInScreen2 = observer(function LogInScreen2() {
  // The screen reads the phase and the loading flag but not `phaseProgress`. That value changes
  // with each animation update, and the bars, observers of their own, read it, so the page and its
  // animation are not rendered again along with them.
  const controller = useController(LogInScreen2Controller)
  const close = useCloseRoute()
  const phase = controller.phase
  // Reached only from the close button, which is drawn on the last phase and only without an
  // invitation, in line with the controller's refusal of the system back.
  const _onCloseClicked = () => {
    close()
    AppFirebaseLogger.logEvent('signup_close_btn', { type: 'fullpage' })
  }
  // Phases 0 to 3 share `PhaseView`; its key is the phase, so a step mounts a new page instead of
  // updating the old one. Phase 4 picks its page by country, not by language. The progress circle
  // lies outside the safe area's box, which lets it cover the whole screen while a log-in runs.
  return (
    <div className="tovel-login2" data-screen="LogInScreen2" data-testid="login2-screen" data-phase={phase}>
      <div className="tovel-login2-safe">
        <button
          type="button"
          className="tovel-login2-zone"
          aria-label={tr('login2_button')}
          data-testid="phase-next-zone"
          tabIndex={-1}
          aria-hidden="true"
          onClick={() => controller.incrementPhase()}
        />
        <button
          type="button"
          className="tovel-login2-zone back"
          aria-label={tr('app_back')}
          data-testid="phase-back-zone"
          tabIndex={-1}
          aria-hidden="true"
          onClick={() => controller.decrementPhase()}
        />
        {phase < lastPhase ? (
          <PhaseView key={phase} controller={controller} phase={phase} />
        ) : AppConstants.isKoreaCountry() ? (
          <LastPhaseViewKr controller={controller} />
        ) : (
          <LastPhaseView controller={controller} />
        )}
        <div className="tovel-phase-bars">
          {bars.map((index) => (
            <PhaseProgressIndicator key={index} controller={controller} index={index} />
          ))}
        </div>
        {phase === lastPhase && controller.invitedForKeyBy === null && (
          <div className="tovel-login2-close">
            <TovelTopRightCloseButton color="#BBBBBB" onTap={_onCloseClicked} />
          </div>
        )}
      </div>
      {controller.isLoading && <TovelCircularProgress dim stopsTouches color="#BBBBBB" strokeWidth={2} />}
    </div>
  )
})

export const logInScreen2 = defineAppScreen('/login2', {
  view: LogInScreen2,
  controller: (screen) => new LogInScreen2Controller(screen),
})
