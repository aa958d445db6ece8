// The controller of "/quick_log_in": the provider log-in and, for a new user, the sign-up with a nickname.
import { LogInResult } from '../../../entity/LogInResult'
import type { LogInType } from '../../../entity/LogInType'
import { SignUpResult } from '../../../entity/SignUpResult'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'
import { NicknameInputBoxController } from './NicknameInputBoxController'

/**
 * Log-in and sign-up are two steps of one screen: logIn keeps the provider it was called with, and
 * submitNickname later signs up with that same provider. Each running flag is raised before its
 * repository call and lowered in a finally, so a call that throws does not leave the screen stuck
 * as busy.
 */
export class QuickLogInScreenController extends ScreenController<string | null> {
  private _userRepository!: UserRepository
  nicknameInputBoxController!: NicknameInputBoxController
  readonly isLoggingInValue = new ObservableValue(false, 'isLoggingIn')
  readonly isSigningUpValue = new ObservableValue(false, 'isSigningUp')
  /**
   * Null until a log-in has begun, and submitNickname refuses while it is. It stays set after the
   * log-in ends, since the sign-up comes later.
   */
  private _logInType: LogInType | null = null

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this.nicknameInputBoxController = new NicknameInputBoxController()
    // While the log-in runs, the back key does nothing.
    this.own(this.route.addPopGuard(() => !this.isLoggingIn))
  }

  /**
   * The nickname box was made by onInit for this screen alone, so it is disposed here.
   */
  override onClose(): void {
    this.nicknameInputBoxController.dispose()
    super.onClose()
  }

  get isLoggedIn(): boolean {
    return this._userRepository.isLoggedIn
  }

  get isLoggingIn(): boolean {
    return this.isLoggingInValue.value
  }

  get isSigningUp(): boolean {
    return this.isSigningUpValue.value
  }

  get nickname(): string {
    return this.nicknameInputBoxController.nickname
  }

  get nicknameErrorMsg(): string {
    return this.nicknameInputBoxController.error
  }

  get canSubmitNickname(): boolean {
    return this.nicknameInputBoxController.canSubmitNickname
  }

  async logIn(type: LogInType): Promise<LogInResult> {
    // A call during a running log-in leaves before _logInType is touched, so the kept provider
    // stays the running one's. No await lies between this check and raising the flag, so two quick
    // taps cannot both pass.
    if (this.isLoggingIn) return LogInResult.alreadyLoading
    this.isLoggingInValue.value = true
    this._logInType = type
    try {
      return await this._userRepository.logIn(type)
    } finally {
      this.isLoggingInValue.value = false
    }
  }

  /** True when the user was signed up; otherwise the nickname box shows why (or nothing for an empty one). */
  async submitNickname(): Promise<boolean> {
    const type = this._logInType
    if (this.nickname === '' || this.isSigningUp || type === null) return false
    const box = this.nicknameInputBoxController
    if (!box.checkBeforeSubmit()) return false
    this.isSigningUpValue.value = true
    let result: SignUpResult
    try {
      result = await this._userRepository.signUp(type, this.nickname)
    } finally {
      this.isSigningUpValue.value = false
    }
    // Results other than success and existingNickname all show the temporary-error text. If signUp
    // throws, the error goes to the caller and no message is set here.
    if (result === SignUpResult.success) return true
    box.nicknameErrorMsg = result === SignUpResult.existingNickname ? box.duplicateError : tr('app_temporary_error')
    return false
  }
}
