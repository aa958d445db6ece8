// The controller of "/login2": a story of four onboarding phases of 4 s each, then the log-in page (phase 4), and
// the provider log-in.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { InvitedForKeyBy } from '../../../entity/InvitedForKeyBy'
import { LogInResult } from '../../../entity/LogInResult'
import type { LogInType } from '../../../entity/LogInType'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import { animateValue, type RunningAnimation } from '../../common/animation/Animator'
import { Curves } from '../../common/animation/Curves'
import { providerEvents } from '../../common/controller/LogInSheetActions'

/**
 * Also the number of onboarding phases before the log-in page: 0 to 3, so an untouched story takes
 * 4 × 4000 = 16000 ms.
 */
export const lastPhase = 4
const phaseDurationMs = 4000

export class LogInScreen2Controller extends ScreenController<undefined> {
  private _userRepository!: UserRepository
  private _phaseProgressAnimator: RunningAnimation | null = null
  /**
   * Position within the current phase, from 0 to 1; `phaseProgressValue` is the phase plus this.
   */
  private _animatorValue = 0
  readonly isLoadingValue = new ObservableValue(false, 'isLoading')
  readonly phaseValue = new ObservableValue(0, 'phase')
  readonly phaseProgressValue = new ObservableValue(0, 'phaseProgress')
  /** Set when the screen opened through an invitation: then only a log-in leaves it. */
  private _refusesBack = false

  constructor(screen: ScreenContext<undefined>) {
    super(screen)
  }

  /**
   * The repository comes first because `invitedForKeyBy` reads it. The refusal is fixed here, so a
   * later change of the invitation does not alter it.
   */
  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this._refusesBack = this.invitedForKeyBy !== null
    this.own(this.route.addPopGuard(() => this.willPop()))
    // Reads the field when the screen is disposed of, so it stops the animation running then, not
    // the one started below.
    this.own(() => this._phaseProgressAnimator?.stop())
    this._forward()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('onboarding_start')
  }

  willPop(): boolean {
    return !this._refusesBack
  }

  get refusesBack(): boolean {
    return this._refusesBack
  }

  get phase(): number {
    return this.phaseValue.value
  }

  get phaseProgress(): number {
    return this.phaseProgressValue.value
  }

  get isLoading(): boolean {
    return this.isLoadingValue.value
  }

  get invitedForKeyBy(): InvitedForKeyBy | null {
    return this._userRepository.invitedForKeyBy
  }

  /** Which provider leads the log-in page: Apple on iOS, Google elsewhere. */
  get isIOS(): boolean {
    return registry.find(PlatformProfile).isIOS
  }

  incrementPhase(): void {
    // Ignoring calls on the last phase also ends the nested call that `_setAnimatorValue(1)` makes
    // below.
    if (this.phase >= lastPhase) return
    this.phaseValue.value = this.phase + 1
    if (this.phase === lastPhase) {
      this._phaseProgressAnimator?.stop()
      this._phaseProgressAnimator = null
      // Fills the last bar without an animation: 4 + 1 = 5.
      this._setAnimatorValue(1)
    } else {
      this._forward()
    }
  }

  decrementPhase(): void {
    // On phase 0 a step back does nothing; the running animation goes on and does not restart.
    if (this.phase <= 0) return
    this.phaseValue.value = this.phase - 1
    this._forward()
  }

  async logIn(type: LogInType): Promise<LogInResult> {
    // The check and the flag below run before the first `await`, so two quick taps cannot both
    // reach the repository.
    if (this.isLoading) return LogInResult.alreadyLoading
    this.isLoadingValue.value = true
    try {
      // The `await` is needed: with a bare `return` of the promise, `finally` would clear the flag
      // while the log-in still runs. A rejection clears the flag too and goes on to the caller.
      return await this._userRepository.logIn(type)
    } finally {
      this.isLoadingValue.value = false
    }
  }

  /**
   * A provider's button on the log-in page: a known user leaves the screen, a new one goes on to sign up, and a
   * failure says so; the button is logged whatever the answer.
   */
  async onLogInClicked(type: LogInType): Promise<void> {
    const result = await this.logIn(type)
    // `canceled` and `alreadyLoading` fall to `default`: no message and no navigation, only the
    // event below.
    switch (result) {
      case LogInResult.alreadySignedInUser:
        this.close()
        break
      case LogInResult.needSignIn:
        void navigate('/signup', type)
        break
      case LogInResult.unstableNetwork:
        void AppConstants.showTovelSnackBar(tr('app_temporary_error'))
        break
      case LogInResult.fail:
        void AppConstants.showTovelSnackBar(tr('login_fail'))
        break
      default:
        break
    }
    AppFirebaseLogger.logEvent(providerEvents[type], { type: 'fullpage' })
  }

  /** Restarts the animator forward from 0. */
  private _forward(): void {
    // Stops the old animation first, or two would write the same value. Setting 0 right away puts
    // the bars at the phase's start before the first update.
    this._phaseProgressAnimator?.stop()
    this._setAnimatorValue(0)
    this._phaseProgressAnimator = animateValue({
      from: 0,
      to: 1,
      durationMs: phaseDurationMs,
      curve: Curves.linear,
      onUpdate: (value) => this._setAnimatorValue(value),
    })
  }

  private _setAnimatorValue(value: number): void {
    // A late animation update must not change the state of a closed screen.
    if (this.isClosed) return
    this._animatorValue = value
    this._animatorListener()
  }

  private _animatorListener(): void {
    // One second into phase 2 gives 2 + 0.25 = 2.25: bars 0 and 1 full, bar 2 a quarter full. When
    // phase 0 ends, 0 + 1 becomes 1 + 0, so the bars do not jump.
    this.phaseProgressValue.value = this.phase + this._animatorValue
    // The story moves on by itself only here, so the animator's last update must be exactly 1. The
    // step resets the value to 0 through `_forward`, or leaves it at 1 on the last phase.
    if (this._animatorValue === 1) this.incrementPhase()
  }
}
