// The steps after a new account is made: the birthday typed as eight digits, then the gender; both are sent together
// when the gender is confirmed. The screen is left only by "Skip" or by a successful submission.

import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { AppVibrate } from '../../../AppVibrate'
import type { Gender } from '../../../entity/Gender'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'
import { afterNextFrame } from '../../../util/afterNextFrame'
import type { SelectGenderBirthdayScreenArgs } from '../SelectGenderBirthdayScreenArgs'
import {
  birthdayDigitCount,
  formatBirthdayDigits,
  isValidBirthday,
  nextBirthdayDigits,
  parseBirthdayDigits,
} from './BirthdayDigits'

/**
 * Holds the state of the two-step form and moves it forward: a null birthday means the birthday
 * step, a set one the gender step. Typed text passes through `onBirthdayTextChanged` into a string
 * of digits; `proceed` turns that into a date on the first step and submits both values on the
 * second. `onInit` has to run before a submission, since it looks up the repository. A refused
 * birthday sets an error, which also sends the focus back to the field.
 */
export class SelectGenderBirthdayScreenController extends ScreenController<SelectGenderBirthdayScreenArgs> {
  private _userRepository!: UserRepository
  readonly birthdayValue: ObservableValue<Date | null>
  readonly genderValue: ObservableValue<Gender | null>
  /**
   * Holds digits only, at most eight and never the slashes: "1990/01/15" in the field is
   * "19900115" here.
   */
  readonly birthdayStringValue = new ObservableValue('', 'birthdayString')
  readonly isLoadingValue = new ObservableValue(false, 'isLoading')
  readonly birthdayErrorMsgValue = new ObservableValue('', 'birthdayErrorMsg')
  /** Moved on each time the birthday field should take the keyboard focus. */
  readonly focusRequests = new ObservableValue(0, 'birthdayFocusRequests')

  constructor(screen: ScreenContext<SelectGenderBirthdayScreenArgs>) {
    super(screen)
    this.birthdayValue = new ObservableValue<Date | null>(screen.args.birthday, 'birthday')
    this.genderValue = new ObservableValue<Gender | null>(screen.args.gender, 'gender')
  }

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    this.own(this.route.addPopGuard(() => this.willPop()))
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  /** The system back never leaves: "Skip" or the submission does. */
  willPop(): boolean {
    return false
  }

  get birthday(): Date | null {
    return this.birthdayValue.value
  }

  get gender(): Gender | null {
    return this.genderValue.value
  }

  set gender(gender: Gender) {
    this.genderValue.value = gender
  }

  get birthdayString(): string {
    return this.birthdayStringValue.value
  }

  get isLoading(): boolean {
    return this.isLoadingValue.value
  }

  get isBirthdayView(): boolean {
    return this.birthday === null
  }

  get formattedBirthdayString(): string {
    return formatBirthdayDigits(this.birthdayString)
  }

  get isAbleToProceed(): boolean {
    // The birthday step checks only the length: "19900230" lights the button, and `proceed` then
    // refuses it with the error message.
    return this.isBirthdayView ? this.birthdayString.length === birthdayDigitCount : this.gender !== null
  }

  get birthdayErrorMsg(): string {
    return this.birthdayErrorMsgValue.value
  }

  /**
   * More than a plain store: a non-empty message also vibrates and asks for the focus, while an
   * empty one only clears the text.
   */
  set birthdayErrorMsg(message: string) {
    this.birthdayErrorMsgValue.value = message
    if (message === '') return
    AppVibrate.vibrate().catch(() => {})
    afterNextFrame(() => {
      // The screen may have closed before the frame comes, so this is checked again here.
      if (!this.isClosed) this.focusRequests.value += 1
    })
  }

  /** The field's listener: what it should show after its text became `text`. */
  onBirthdayTextChanged(text: string): string {
    // Returns before the error is cleared, so a message stays until the text really differs.
    if (text === this.formattedBirthdayString) return text
    this.birthdayStringValue.value = nextBirthdayDigits(this.birthdayString, text)
    // Any differing text clears the error, even a typed letter that leaves the digits as they
    // were.
    this.birthdayErrorMsgValue.value = ''
    return this.formattedBirthdayString
  }

  async proceed(): Promise<void> {
    // The view disables neither the button nor Enter, so this check is what stops an incomplete
    // entry.
    if (!this.isAbleToProceed) return
    AppVibrate.vibrate().catch(() => {})
    if (this.birthday === null) {
      const date = isValidBirthday(this.birthdayString) ? parseBirthdayDigits(this.birthdayString) : null
      if (date === null) {
        this.birthdayErrorMsg = tr('birthday_error_msg')
        return
      }
      // Setting the date turns `isBirthdayView` false, and that alone brings up the gender step.
      this.birthdayValue.value = date
      AppFirebaseLogger.logEvent('signup_birthday_next_btn', { type: 'fullpage', message: this.birthdayString })
      return
    }
    const gender = this.gender
    // Ignores a second press while a submission is still running, so the same values are not sent
    // twice at once.
    if (this.isLoading || gender === null) return
    this.isLoadingValue.value = true
    AppFirebaseLogger.logEvent('signup_gender_next_btn', { type: 'fullpage', message: gender })
    const ok = await this._userRepository.submitGenderAndBirthday(this.birthday, gender)
    // After a refusal the spinner goes and both values stay, so pressing the button again resends
    // them.
    this.isLoadingValue.value = false
    if (this.isClosed) return
    if (ok) this.close()
    else AppConstants.showNetworkErrorSnackBar()
  }

  onSkipClicked(): void {
    this.close()
  }
}
