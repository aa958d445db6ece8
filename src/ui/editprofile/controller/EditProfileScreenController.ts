// The edit-profile form: what differs from the stored profile is sent in one request; leaving with changes asks.
import { createElement } from 'react'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../AppPermissionManager'
import { UserProfileEditRequestDTO } from '../../../dto/UserProfileEditRequestDTO'
import type { UserProfile } from '../../../entity/UserProfile'
import { showBottomSheet } from '../../../framework/Dialogs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'
import { BottomChoiceSheet } from '../../common/BottomChoiceSheet'
import { type NicknameFieldValue, NicknameInputBoxController } from '../../common/controller/NicknameInputBoxController'

/** Reads the keyboard's height and moves the form; set by the view while the form is drawn. */
export interface EditProfileFormScroll {
  keyboardHeight(): number
  /** Jumps to the bottom of the form less `less` px. */
  jumpToBottom(less: number): void
}

/**
 * Nothing here is marked as changed by hand: the form's values are compared with the repository's
 * current profile when asked. canSubmitEditedProfile gives the joint answer, which the save, the
 * back button and the system back all rely on.
 */
export class EditProfileScreenController extends ScreenController<undefined> {
  /**
   * Measured with text.length, in UTF-16 units, so a character outside the basic plane takes two
   * of the 80.
   */
  static readonly descriptionMaxLength = 80
  /**
   * Three breaks allow at most four lines.
   */
  static readonly descriptionMaxLineBreaks = 3
  /** Longest id any of the three networks allows. */
  static readonly socialIdMaxLength = 30
  /**
   * Also the shortest time a height has to hold, since two looks in a row lie one interval apart.
   */
  static readonly keyboardPollMs = 50
  /** About two seconds of looks: a keyboard that never reports a height (hardware keyboard) stops the loop. */
  static readonly keyboardPollLimit = 40

  private _userRepository!: UserRepository
  readonly nicknameInputBoxController = new NicknameInputBoxController()
  /**
   * Index 0 is Instagram, 1 TikTok and 2 Snapchat. onInit, _isEditedSocialId and the request all
   * depend on this order.
   */
  readonly socialIds = [0, 1, 2].map((i) => new ObservableValue('', `editProfile.socialId${i}`))
  /**
   * Holds only a newly picked image; null means none was picked and the stored picture stays.
   */
  readonly thumbnailBytesValue = new ObservableValue<Uint8Array | null>(null, 'editProfile.thumbnailBytes')
  readonly description = new ObservableValue('', 'editProfile.description')
  readonly isSubmitting = new ObservableValue(false, 'editProfile.isSubmitting')
  readonly showDiscardChangesSheet = new ObservableValue(false, 'editProfile.showDiscardChangesSheet')
  /**
   * Null while no form is drawn, which ends a running keyboard loop at its next look.
   */
  formScroll: EditProfileFormScroll | null = null
  /**
   * Height seen by the previous look. 0 means none yet, so a loop's first look can't match.
   */
  private _lastKeyboardHeight = 0
  /** Moved on by each new keyboard-scroll loop, so an older loop stops. */
  private _keyboardLoop = 0
  /**
   * Set on disposal and on a confirmed discard, so that a permission answer arriving afterwards
   * opens no photo picker.
   */
  private _closed = false

  constructor(screen: ScreenContext<undefined>) {
    super(screen)
  }

  override onInit(): void {
    // Has to come first: userProfile, and through it the edited checks, reads from this
    // repository.
    this._userRepository = registry.find(UserRepository)
    const profile = this.userProfile
    this.nicknameInputBoxController.onFieldChanged(profile?.nickname ?? '')
    // A missing value is filled in as '', the same fallback the edited checks use, so an untouched
    // field compares equal.
    this.description.value = profile?.description ?? ''
    this.socialIds[0].value = profile?.instagramId ?? ''
    this.socialIds[1].value = profile?.tiktokId ?? ''
    this.socialIds[2].value = profile?.snapchatId ?? ''
    this.own(this.route.addPopGuard(() => this._onWillPop()))
    this.own(() => {
      this._closed = true
      // Ends a keyboard loop still waiting on its timer, so it doesn't move the form after the
      // screen has gone.
      this._keyboardLoop += 1
      this.nicknameInputBoxController.dispose()
    })
  }

  override onBecameTopRoute(): void {
    AppFirebaseLogger.logEvent('profile_edit_view')
  }

  get userProfile(): UserProfile | null {
    return this._userRepository.myProfile
  }

  get nickname(): string {
    return this.nicknameInputBoxController.nickname
  }

  get thumbnailBytes(): Uint8Array | null {
    return this.thumbnailBytesValue.value
  }

  set thumbnailBytes(bytes: Uint8Array | null) {
    this.thumbnailBytesValue.value = bytes
  }

  /**
   * Any picked image counts as a change, even the same photo again, because the bytes are not
   * compared.
   */
  private get _isEditedThumbnail(): boolean {
    return this.thumbnailBytes !== null
  }
  private get _isEditedNickname(): boolean {
    return this.nickname !== (this.userProfile?.nickname ?? '')
  }
  private get _isEditedDescription(): boolean {
    return this.description.value !== (this.userProfile?.description ?? '')
  }
  private _isEditedSocialId(index: number): boolean {
    const p = this.userProfile
    const stored = [p?.instagramId, p?.tiktokId, p?.snapchatId][index] ?? ''
    return this.socialIds[index].value !== stored
  }

  /**
   * Needs a nickname that isn't empty and at least one difference from the stored profile.
   */
  get canSubmitEditedProfile(): boolean {
    if (this.nickname === '') return false
    return (
      this._isEditedThumbnail ||
      this._isEditedNickname ||
      this._isEditedDescription ||
      this._isEditedSocialId(0) ||
      this._isEditedSocialId(2) ||
      this._isEditedSocialId(1)
    )
  }

  /** A change of the self-introduction field; a text past either limit puts the last accepted one back. */
  onDescriptionChanged(text: string): NicknameFieldValue {
    // Splitting gives one piece more than there are breaks: a text of three lines makes 3 pieces,
    // so 2 breaks.
    const lineBreaks = text.split('\n').length - 1
    if (
      text.length > EditProfileScreenController.descriptionMaxLength ||
      lineBreaks > EditProfileScreenController.descriptionMaxLineBreaks
    ) {
      // The change is refused whole, not cut: pasting 10 characters after 75 would make 85, so the
      // 75 stay and the caret goes to their end.
      const kept = this.description.value
      return { text: kept, caret: kept.length }
    }
    this.description.value = text
    return { text, caret: null }
  }

  onSocialIdChanged(index: number, text: string): void {
    // Unlike the description, a long id is cut: of 35 pasted characters the first 30 stay.
    this.socialIds[index].value = text.slice(0, EditProfileScreenController.socialIdMaxLength)
  }

  onFieldSubmitted(): void {
    this.nicknameInputBoxController.onFieldSubmitted()
  }

  /**
   * Resolves to true only after a 200 answer and a refreshed profile. Failures are reported here,
   * so callers only decide whether to close.
   */
  async saveEditedUserProfile(): Promise<boolean> {
    // isSubmitting is set below before the first await, so of two quick taps the second stops here
    // and one request goes out.
    if (this.isSubmitting.value || !this.canSubmitEditedProfile) return false
    const box = this.nicknameInputBoxController
    const nickname = this.nickname
    // Checked before isSubmitting is set, so this early return has nothing to reset.
    if (
      !NicknameInputBoxController.validStartRegex.test(nickname) ||
      !NicknameInputBoxController.validEndRegex.test(nickname)
    ) {
      box.nicknameErrorMsg = box.startAndEndError
      return false
    }
    this.isSubmitting.value = true
    try {
      // An unchanged field is passed as undefined. A cleared one differs from the stored value and
      // goes as '', which keeps the two cases apart.
      const request = new UserProfileEditRequestDTO({
        image: this.thumbnailBytes ?? undefined,
        nickname: this._isEditedNickname ? nickname : undefined,
        description: this._isEditedDescription ? this.description.value : undefined,
        instagramId: this._isEditedSocialId(0) ? this.socialIds[0].value : undefined,
        tiktokId: this._isEditedSocialId(1) ? this.socialIds[1].value : undefined,
        snapchatId: this._isEditedSocialId(2) ? this.socialIds[2].value : undefined,
      })
      const status = await this._userRepository.submitEditedUserProfile(request)
      if (status === 200) {
        await this._userRepository.refreshUserProfile()
        // A picked image counts as an edit for as long as it is held, so without this the form
        // would still report changes after the save.
        this.thumbnailBytes = null
        return true
      }
      // A conflict belongs to the nickname and is shown at its field; other statuses get the
      // general network message.
      if (status === 409) box.nicknameErrorMsg = box.duplicateError
      else AppConstants.showNetworkErrorSnackBar()
      return false
    } catch {
      // A thrown error leaves the entered values as they are, so the user can submit again.
      AppConstants.showNetworkErrorSnackBar()
      return false
    } finally {
      // Runs on each way out of the try and before the caller's await resumes, so _onWillPop no
      // longer holds the route for saving when onSubmitClicked closes it.
      this.isSubmitting.value = false
    }
  }

  async onSubmitClicked(): Promise<void> {
    const saved = await this.saveEditedUserProfile()
    if (saved) this.close()
    // Logged after the attempt whether or not it saved.
    AppFirebaseLogger.logEvent('profile_edit_save_btn')
  }

  async onTapEditThumbnail(): Promise<void> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    if (!granted || this._closed) return
    const bytes = await navigate('/select_photo_to_add_feed', undefined)
    // Any other result, an empty array included, leaves an earlier pick in place.
    if (bytes instanceof Uint8Array && bytes.length > 0) this.thumbnailBytes = bytes
  }

  onBackClicked(): void {
    if (this.canSubmitEditedProfile) void this._askToDiscardChanges()
    else this.close()
  }

  /** The system back: held while saving; with changes it asks first. */
  private _onWillPop(): boolean {
    if (this.isSubmitting.value) return false
    if (this.canSubmitEditedProfile) {
      // The guard must answer at once, so the pop is refused now and the sheet's answer closes the
      // screen later.
      void this._askToDiscardChanges()
      return false
    }
    return true
  }

  /** Asks whether to leave without the changes: one sheet at a time, and leaving closes without asking again. */
  private async _askToDiscardChanges(): Promise<void> {
    if (this.showDiscardChangesSheet.value) return
    this.showDiscardChangesSheet.value = true
    const discard = await showBottomSheet<boolean>(
      () =>
        createElement(BottomChoiceSheet, {
          title: tr('add_feed_discard_changes_title'),
          yesText: tr('add_feed_discard_changes_yes'),
          noText: tr('add_feed_discard_changes_no'),
        }),
      { barrierColor: 'rgba(0,0,0,0.4)' },
    )
    this.showDiscardChangesSheet.value = false
    // Only an explicit true leaves. The screen may also have closed while the sheet was up, hence
    // the second check.
    if (discard === true && !this.isClosed) this.discardAndClose()
  }

  /** The discard sheet's confirm: leave without the pop guard asking again. */
  discardAndClose(): void {
    this.thumbnailBytes = null
    this._closed = true
    this.close()
  }

  /**
   * Run when a social-id field takes the focus: once the keyboard's height holds still over one look, the form
   * jumps so the ids sit above it. One loop at a time, and a bounded number of looks.
   */
  scrollToBottomWhenKeyboardAppearsFull(): Promise<void> {
    // Taking a new number retires a running loop, which compares its own number before each look.
    const loop = ++this._keyboardLoop
    this._lastKeyboardHeight = 0
    return this._keyboardLook(loop, 0)
  }

  private async _keyboardLook(loop: number, looks: number): Promise<void> {
    for (let n = looks; n < EditProfileScreenController.keyboardPollLimit; n++) {
      if (loop !== this._keyboardLoop) return
      const form = this.formScroll
      if (form === null) return
      const height = form.keyboardHeight()
      // Heights of 0, 120, 300 and 300 jump at the fourth look, about 150 ms in: 0 means no
      // keyboard yet, and 120 to 300 is still moving.
      if (height !== 0 && height === this._lastKeyboardHeight) {
        form.jumpToBottom(80)
        this._lastKeyboardHeight = 0
        return
      }
      this._lastKeyboardHeight = height
      await new Promise((resolve) => setTimeout(resolve, EditProfileScreenController.keyboardPollMs))
    }
  }
}
