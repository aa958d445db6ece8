// The controller of "/signup": the nickname that creates the account, and the calls that complete a new account
// (gender and birthday, the invitation reward). "Next" runs them in order, then goes home.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { Gender } from '../../../entity/Gender'
import type { InvitedForKeyBy } from '../../../entity/InvitedForKeyBy'
import { LogInType } from '../../../entity/LogInType'
import { SignUpResult } from '../../../entity/SignUpResult'
import { EventStream } from '../../../framework/EventStream'
import { Navigator } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { NicknameInputBoxController } from '../../common/controller/NicknameInputBoxController'

/**
 * The repository and the nickname box are set in onInit, not in the constructor, so the members
 * that use them must not be called before it runs.
 */
export class SignupScreenController extends ScreenController<LogInType> {
  private _userRepository!: UserRepository
  readonly isLoadingValue = new ObservableValue(false, 'isLoading')
  /**
   * Stays null when the route came without a valid type; the view then draws nothing and
   * submitNickname refuses.
   */
  logInType: LogInType | null = null
  /** The log-in has to be done again: the screen closes. */
  readonly needReauthenticateSubject = new EventStream<boolean>()
  /** The temporary-error snack bar is shown. */
  readonly temporaryErrorSubject = new EventStream<boolean>()
  nicknameInputBoxController!: NicknameInputBoxController

  constructor(screen: ScreenContext<LogInType>) {
    super(screen)
  }

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this.own(this.route.addPopGuard(() => this.willPop()))
    // Made before the type check so that it exists in both outcomes: onClose disposes it
    // unconditionally.
    this.nicknameInputBoxController = new NicknameInputBoxController()
    // The argument's type is not enforced at run time, so it is checked against the known values.
    // Without a match the close waits a frame, so the route is not closed while still opening.
    if (LogInType.values.includes(this.args as LogInType)) this.logInType = this.args as LogInType
    else afterNextFrame(() => this.closeScreen())
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('signup_name_view', { type: 'fullpage' })
  }

  override onClose(): void {
    this.nicknameInputBoxController.dispose()
    super.onClose()
  }

  closeScreen(): void {
    // Both the delayed close and the re-authentication event get here, and the screen may already
    // be gone by then.
    if (!this.isClosed) this.close()
  }

  /** The system back waits while the sign-up request runs. */
  willPop(): boolean {
    return !this.isLoading
  }

  get isLoading(): boolean {
    return this.isLoadingValue.value
  }

  get canSubmitNickname(): boolean {
    return this.nicknameInputBoxController.canSubmitNickname
  }

  get nicknameErrorMsg(): string {
    return this.nicknameInputBoxController.error
  }

  get invitedForKeyBy(): InvitedForKeyBy | null {
    return this._userRepository.invitedForKeyBy
  }

  /** True only when the account was created; otherwise the field, the snack bar or a close tells why. */
  async submitNickname(): Promise<boolean> {
    const box = this.nicknameInputBoxController
    const type = this.logInType
    // The loading check stops a second tap from sending a second request. No await stands between
    // it and the flag being raised, so two taps cannot both pass.
    if (!this.canSubmitNickname || this.isLoading || type === null) return false
    if (!box.checkBeforeSubmit()) return false
    this.isLoadingValue.value = true
    let result: SignUpResult | null = null
    try {
      result = await this._userRepository.signUp(type, box.nickname)
    } catch {
      // A thrown error becomes null, which lands in the default case with the temporary error.
      result = null
    } finally {
      // Dropped before the outcome is handled, so willPop already answers true when the
      // re-authentication event closes the screen.
      this.isLoadingValue.value = false
    }
    switch (result) {
      case SignUpResult.success:
        return true
      case SignUpResult.needReauthenticate:
        this.needReauthenticateSubject.add(true)
        return false
      case SignUpResult.existingNickname:
        // Set on the box, where nicknameErrorMsg reads it back through box.error; runSignupRoutine
        // then logs that text.
        box.nicknameErrorMsg = box.duplicateError
        return false
      default:
        this.temporaryErrorSubject.add(true)
        return false
    }
  }

  /** "Next": the nickname, then gender and birthday (from Kakao or asked), then the invitation reward, then home. */
  async runSignupRoutine(): Promise<void> {
    AppFirebaseLogger.logEvent('signup_name_next_btn', { type: 'fullpage' })
    const ok = await this.submitNickname()
    if (!ok) {
      const message = this.nicknameErrorMsg
      // A network failure or a re-authentication sets no field message, so neither is logged as a
      // shown error by itself.
      if (message !== '') AppFirebaseLogger.logEvent('signup_name_error_shown', { type: 'fullpage', message })
      return
    }
    const pair = await this.getPreknownGenderAndBirthday()
    const gender = pair?.first ?? null
    const birthday = pair?.second ?? null
    if (gender === null || birthday === null) {
      // Resolves when that screen is popped, so the reward is asked for only afterwards. With just
      // the gender known, the screen receives that gender and a null birthday.
      await navigate('/select_gender_birthday', { gender, birthday })
    } else {
      this.submitGenderAndBirthday(birthday, gender)
    }
    // Read now rather than at the start, so an inviter noted meanwhile counts.
    const inviter = this.invitedForKeyBy
    if (inviter !== null && (await this.receiveInvitedKey(inviter))) {
      void navigate('/received_key', undefined)
      // Leaves the sign-up page under the reward screen; without this return the pop to home would
      // remove both.
      return
    }
    registry.find(Navigator).popUntil((route) => route.name === '/')
  }

  getPreknownGenderAndBirthday() {
    return this._userRepository.getPreknownGenderAndBirthday()
  }

  /**
   * Not awaited, so going home does not wait for the request, and its result is dropped. The
   * birthday comes first here, although the pair holds the gender first.
   */
  submitGenderAndBirthday(birthday: Date, gender: Gender): void {
    void this._userRepository.submitGenderAndBirthday(birthday, gender)
  }

  receiveInvitedKey(inviter: InvitedForKeyBy): Promise<boolean> {
    return this._userRepository.receiveInvitedKey(inviter)
  }
}
