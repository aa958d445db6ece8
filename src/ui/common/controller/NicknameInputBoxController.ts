// The app's only nickname rules: a typing filter that keeps the field to a–z, 0–9, "." and "_" within 20
// characters, and the checks an owner runs before it sends a nickname.
import { AppVibrate } from '../../../AppVibrate'
import { ObservableValue } from '../../../framework/Observable'
import { tr } from '../../../framework/Translations'
import { afterNextFrame } from '../../../util/afterNextFrame'

/** What the field should show after a change: the text and where the caret goes (null: where the user put it). */
export interface NicknameFieldValue {
  readonly text: string
  readonly caret: number | null
}

export class NicknameInputBoxController {
  static readonly minLength = 1
  static readonly maxLength = 20

  private static readonly _nicknameInvalidCharRegex = /[^a-z\d._]/u
  static readonly invalidKoreanRegex = /[ㄱ-ㅎㅏ-ㅣ]/u
  static readonly validStartRegex = /^[a-z\d]+/u
  static readonly validEndRegex = /[a-z\d]+$/u

  readonly lengthError = tr('signup_nickname_error_length')
  readonly invalidCharError = tr('signup_nickname_error_invalid_char')
  readonly duplicateError = tr('signup_nickname_error_duplicate')
  readonly startAndEndError = tr('signup_nickname_error_start_and_end')

  readonly nicknameValue = new ObservableValue('', 'nickname')
  readonly errorValue = new ObservableValue('', 'nicknameError')
  /** Moved on each time the field should take the keyboard focus. */
  readonly focusRequests = new ObservableValue(0, 'nicknameFocusRequests')
  private _disposed = false

  get nickname(): string {
    return this.nicknameValue.value
  }

  get error(): string {
    return this.errorValue.value
  }

  set nicknameErrorMsg(message: string) {
    this.errorValue.value = message
    if (message !== '' && !this._disposed) {
      AppVibrate.vibrate().catch(() => {})
      afterNextFrame(() => {
        if (!this._disposed) this.focusRequests.value += 1
      })
    }
  }

  get canSubmitNickname(): boolean {
    return this.nickname.length >= NicknameInputBoxController.minLength
  }

  /**
   * The typing filter, run on every change of the field: a rejected text puts the last accepted nickname back with
   * the caret at its end and shows why; an accepted one becomes the nickname.
   */
  onFieldChanged(text: string): NicknameFieldValue {
    if ([...text].length > NicknameInputBoxController.maxLength) {
      this.nicknameErrorMsg = this.lengthError
      return { text: this.nickname, caret: this.nickname.length }
    }
    if (NicknameInputBoxController._nicknameInvalidCharRegex.test(text)) {
      this.nicknameErrorMsg = this.invalidCharError
      return { text: this.nickname, caret: this.nickname.length }
    }
    if (text !== this.nickname) this.errorValue.value = ''
    this.nicknameValue.value = text
    return { text, caret: null }
  }

  /** The keyboard's done key: true when the owner's submit should run. */
  onFieldSubmitted(): boolean {
    if (this.nickname.length >= NicknameInputBoxController.minLength) {
      this.errorValue.value = ''
      return true
    }
    this.nicknameErrorMsg = this.lengthError
    return false
  }

  /**
   * The checks before a nickname is sent, in order: not empty (refused without a text), no bare Korean letter,
   * a letter or digit at both ends. Sets the error of the first failure; true when all pass.
   */
  checkBeforeSubmit(): boolean {
    const nickname = this.nickname
    if (!this.canSubmitNickname) return false
    if (NicknameInputBoxController.invalidKoreanRegex.test(nickname)) {
      this.nicknameErrorMsg = this.invalidCharError
      return false
    }
    if (
      !NicknameInputBoxController.validStartRegex.test(nickname) ||
      !NicknameInputBoxController.validEndRegex.test(nickname)
    ) {
      this.nicknameErrorMsg = this.startAndEndError
      return false
    }
    return true
  }

  dispose(): void {
    this._disposed = true
  }
}
