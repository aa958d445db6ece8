// The keyword alarm page's state: the typed keyword, the duplicate warning, and one add or removal at a time. The list
// changes at once and is undone when the server refuses.
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'
import { notificationsAuthorized, showKeywordNotificationSheet } from '../../common/controller/NotificationSheetActions'

/**
 * The keywords themselves live in `UserRepository`; this class holds only the state of the field
 * and of the running change.
 */
export class KeywordAlarmScreenController extends ScreenController<undefined> {
  /**
   * Assigned in `onInit`, so `alarmKeywords` and both change methods must not be used before that
   * has run.
   */
  private _userRepository!: UserRepository
  /** The field's text, as the field shows it; the view writes every change through `onTextChanged`. */
  readonly textController = new ObservableValue('', 'keywordAlarm.text')
  /**
   * The text an add reads. `onTextChanged` writes it together with `textController`, which keeps
   * the two equal.
   */
  readonly inputKeyword = new ObservableValue('', 'keywordAlarm.inputKeyword')
  readonly isDuplicateKeyword = new ObservableValue(false, 'keywordAlarm.isDuplicateKeyword')
  /**
   * Works as the lock for adds and removals together. It is set before the first `await`, so a
   * second call in the meantime sees it and returns.
   */
  readonly isLoading = new ObservableValue(false, 'keywordAlarm.isLoading')

  get alarmKeywords(): readonly string[] {
    return this._userRepository.alarmKeywords
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
  }

  onTextChanged(text: string): void {
    this.textController.value = text
    // Must compare before the next line overwrites the old text. Reporting the same text again
    // leaves the warning standing.
    if (text !== this.inputKeyword.value) this.isDuplicateKeyword.value = false
    this.inputKeyword.value = text
  }

  async addAlarmKeyword(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    // Read once, so that typing during the waits cannot change which keyword is sent or taken back
    // out.
    const keyword = this.inputKeyword.value
    if (keyword !== '') {
      if (this.alarmKeywords.includes(keyword)) {
        this.isDuplicateKeyword.value = true
      } else {
        // Asked before the list is touched, so there is nothing to undo here, and the typed text
        // stays for another try.
        if (!(await notificationsAuthorized())) {
          showKeywordNotificationSheet('settings')
          this.isLoading.value = false
          return
        }
        void AppConstants.showTovelSnackBar(tr('filter_search_alarm_toast'), {
          showOnlyOneSnackBar: true,
          bottomMargin: 16,
        })
        this._userRepository.addAlarmKeywords(keyword)
        // The keyword is already in the list at this point. True clears the field; false takes the
        // keyword out by its text and leaves the field as it is.
        if (await this._userRepository.keywordAlarmOrCancel(true, keyword)) {
          this.onTextChanged('')
        } else {
          AppConstants.showNetworkErrorSnackBar()
          this._userRepository.removeAlarmKeywords(keyword)
        }
      }
    }
    this.isLoading.value = false
    AppFirebaseLogger.logEvent('settings_keyword_added')
  }

  async removeAlarmKeywords(index: number): Promise<void> {
    if (this.isLoading.value) return
    // The index is turned into text before the removal, since afterwards the same index points at
    // the next keyword. An index outside the list gives undefined and returns before the lock is
    // taken.
    const keyword = this.alarmKeywords[index]
    if (keyword === undefined) return
    this.isDuplicateKeyword.value = false
    this.isLoading.value = true
    this._userRepository.removeAlarmKeywords(keyword)
    if (!(await this._userRepository.keywordAlarmOrCancel(false, keyword))) {
      AppConstants.showNetworkErrorSnackBar()
      // Puts the keyword back at the front of the list, not at its former position.
      this._userRepository.addAlarmKeywords(keyword)
    }
    this.isLoading.value = false
    AppFirebaseLogger.logEvent('settings_keyword_deleted')
  }
}
