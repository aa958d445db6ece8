// The comments of one snap: loading them, writing one that may answer (mention) one user, likes, reports and
// deletes. Several comments screens can stand on the stack, so each screen owns its controller, and every piece of
// state here (the mention style included) is this screen's own.

import { createElement } from 'react'
import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { MentionedUser } from '../../../entity/MentionedUser'
import type { SnapChat } from '../../../entity/SnapChat'
import { showBottomSheet } from '../../../framework/Dialogs'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import type { ScreenContext } from '../../../framework/Screen'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { onKeyboardVisibilityChange } from '../../../platform/keyboard/KeyboardVisibility'
import { SnapRepository } from '../../../repository/SnapRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { ChoiceSheet } from '../../common/ChoiceSheet'
import type { SnapChattingScreenArgs } from '../SnapChattingScreenArgs'
import { SnapChattingSheet } from '../SnapChattingSheet'
import { ChatLikes } from './ChatLikes'

/** An "@" at the very start followed by one or more characters that are not white space. */
export const mentionedUserRegex = /^@\S+/

/** The text without its leading mention (or any leading "@word"), leading white space trimmed. */
export function withoutLeadingMention(text: string): string {
  return text.replace(mentionedUserRegex, '').replace(/^\s+/, '')
}

export type FocusCommand = 'focus' | 'unfocus'

export class SnapChattingScreenController extends ScreenController<SnapChattingScreenArgs> {
  private readonly _userRepository: UserRepository
  private readonly _snapRepository: SnapRepository
  readonly snapId: number
  readonly showKeyboardInitially: boolean
  readonly isMyself: boolean
  readonly isWholeLoading = new ObservableValue(false, 'snapChatting.isWholeLoading')
  readonly chats = new ObservableValue<readonly SnapChat[] | null>(null, 'snapChatting.chats')
  readonly inputText = new ObservableValue('', 'snapChatting.inputText')
  /** Where the cursor is (and should be put after a change the controller makes). */
  readonly selectionStart = new ObservableValue(0, 'snapChatting.selectionStart')
  readonly isSubmitting = new ObservableValue(false, 'snapChatting.isSubmitting')
  private readonly _mentionedUser = new ObservableValue<MentionedUser | null>(null, 'snapChatting.mentionedUser')
  /** Whether the leading "@word" of the input shows in the mention colour; this screen's own. */
  readonly isMentionStyled = new ObservableValue(false, 'snapChatting.isMentionStyled')
  readonly isInputFocused = new ObservableValue(false, 'snapChatting.isInputFocused')
  readonly highlightChatId: ObservableValue<number | null>
  /** The rows' likes, shown at once. */
  readonly likes: ChatLikes
  /** What the input should do next; the view carries it out and moves the counter on. */
  readonly focusCommand = new ObservableValue<{ command: FocusCommand; serial: number } | null>(
    null,
    'snapChatting.focusCommand',
  )
  /** Asks the view to take the list to its top. */
  readonly scrollToTopRequests = new ObservableValue(0, 'snapChatting.scrollToTop')
  /** The sheet's height, moved by drags, the keyboard and the veil; reaching nothing closes the screen. */
  readonly sheet: SnapChattingSheet
  private _focusSerial = 0

  constructor(screen: ScreenContext<SnapChattingScreenArgs>) {
    super(screen)
    const args = screen.args
    this._userRepository = registry.find(UserRepository)
    this._snapRepository = registry.find(SnapRepository)
    this.snapId = args.snapId
    this.showKeyboardInitially = args.showKeyboardInitially
    this.isMyself = args.isMyself
    this.highlightChatId = new ObservableValue(args.chatId, 'snapChatting.highlightChatId')
    this.likes = new ChatLikes((id, isLike) => this.updateChatLike(id, isLike), this.isMyself ? 'me' : 'friend')
    const controller = this
    this.sheet = new SnapChattingSheet({
      get isInputFocused() {
        return controller.isInputFocused.value
      },
      unfocusInput: () => this.unfocus(),
      close: () => this.close(),
      // The sheet's share is of the height below the status bar.
      screenHeight: () => window.innerHeight,
    })
  }

  override onInit(): void {
    // The back key lowers the sheet (or first hides the keyboard); the sheet closes the screen once it is down.
    this.own(
      this.route.addPopGuard(() => {
        this.sheet.onBackgroundClicked()
        return false
      }),
    )
    this.own(() => this.sheet.dispose())
    void this.initialize()
  }

  /** The sheet rises once the page is drawn, and follows the keyboard from then on. */
  override onReady(): void {
    this.sheet.collapseSheet()
    this.own(
      onKeyboardVisibilityChange((visible) => {
        if (visible) this.sheet.expandSheet()
        else this.sheet.collapseSheet()
      }),
    )
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('light')
    AppFirebaseLogger.logEvent('snap_snap_comment_view', { type: this.isMyself ? 'me' : 'friend' })
  }

  get mentionedUser(): MentionedUser | null {
    return this._mentionedUser.value
  }

  set mentionedUser(user: MentionedUser | null) {
    this._mentionedUser.value = user
    this.isMentionStyled.value = user !== null
  }

  get isAbleToSend(): boolean {
    return this.inputText.value !== '' || this.mentionedUser !== null
  }

  get myUserId(): number | null {
    return this._userRepository.myProfile?.tovelUserId ?? null
  }

  /** The author is the user; without a profile every comment is someone else's. */
  isMine(chat: SnapChat): boolean {
    const mine = this.myUserId
    return mine !== null && chat.user.userId === mine
  }

  // ---- the input

  /** Every change of the input's text; a change to the leading "@nickname" ends the mention. */
  onTextChanged(text: string, selectionStart: number): void {
    this.inputText.value = text
    this.selectionStart.value = selectionStart
    const mentioned = this.mentionedUser
    if (!mentioned) return
    const match = mentionedUserRegex.exec(text)?.[0] ?? null
    if (match !== `@${mentioned.nickname}`) this.mentionedUser = null
  }

  onFocusChanged(focused: boolean): void {
    this.isInputFocused.value = focused
  }

  requestFocus(): void {
    this.focusCommand.value = { command: 'focus', serial: ++this._focusSerial }
  }

  unfocus(): void {
    this.focusCommand.value = { command: 'unfocus', serial: ++this._focusSerial }
  }

  /** Starts an answer to the comment's author, keeping what is being written after the old mention. */
  addCommentForChat(chat: SnapChat): void {
    this.mentionedUser = new MentionedUser({ id: chat.user.userId, nickname: chat.user.nickname })
    this.requestFocus()
    const old = this.inputText.value
    const next = `@${chat.user.nickname} ${withoutLeadingMention(old)}`
    const start = Math.max(0, this.selectionStart.value)
    this.onTextChanged(next, Math.max(0, start + (next.length - old.length)))
  }

  // ---- server work

  async initialize(): Promise<void> {
    if (this.isWholeLoading.value) return
    this.isWholeLoading.value = true
    this.scrollToTopRequests.value++
    try {
      this.chats.value = await this._snapRepository.getSnapChats(this.snapId)
    } finally {
      this.isWholeLoading.value = false
    }
    if (this.chats.value?.length === 0) this.requestFocus()
  }

  async submit(): Promise<void> {
    if (this.isSubmitting.value || !this.isAbleToSend) return
    this.isSubmitting.value = true
    try {
      const mentioned = this.mentionedUser
      const text = mentioned ? withoutLeadingMention(this.inputText.value) : this.inputText.value
      if (await this._snapRepository.submitSnapChat(this.snapId, text, mentioned?.id ?? null)) {
        this.onTextChanged('', 0)
        this.mentionedUser = null
        await this.initialize()
      } else {
        AppConstants.showNetworkErrorSnackBar()
      }
    } finally {
      this.isSubmitting.value = false
    }
  }

  /**
   * Sends a comment like; a signed-out user logs in first. Answers whether the like stands: false when the log-in
   * was left or the server refused it, so the row can undo it.
   */
  async updateChatLike(snapCommentId: number, isLike: boolean): Promise<boolean> {
    if (!(await ensureLoggedIn())) return false
    return this._snapRepository.updateSnapChatLike(snapCommentId, isLike)
  }

  report(chat: SnapChat): Promise<void> {
    return this._guarded(async () => {
      if (await this._snapRepository.reportSnapChat(chat.snapCommentId)) {
        void AppConstants.showTovelSnackBar(tr('report_done'), {
          position: 'top',
          showOnlyOneSnackBar: true,
          vibrate: true,
        })
        await this.initialize()
      } else {
        AppConstants.showNetworkErrorSnackBar()
      }
    })
  }

  delete(chat: SnapChat): Promise<void> {
    return this._guarded(async () => {
      if (await this._snapRepository.deleteSnapChat(chat.snapCommentId)) await this.initialize()
      else AppConstants.showNetworkErrorSnackBar()
    })
  }

  /** A user named on a row (author or mention): their profile. */
  openProfile(tovelUserId: number): void {
    void navigate('/user_profile/:screenId', { tovelUserId, socialCreatorId: null })
  }

  /** A row's picture: the author's unseen snaps when they posted lately, else their profile. */
  onChatPictureClicked(chat: SnapChat): void {
    if (chat.recentlyUploadedAt === null) {
      this.openProfile(chat.user.userId)
      return
    }
    void navigate('/user_snaps/:screenId', { tovelUserId: chat.user.userId, snapId: chat.notViewedSnapId })
  }

  /** A long press on a row: asks to delete the user's own comment, or to report someone else's, then does it. */
  async onChatLongPressed(chat: SnapChat): Promise<void> {
    const mine = this.isMine(chat)
    const yesText = tr(mine ? 'user_lora_delete_confirm_yes' : 'report_bottom_sheet_report')
    const chosen = await showBottomSheet<boolean>(() => createElement(ChoiceSheet, { yesText }), {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
    })
    if (chosen !== true) return
    if (mine) await this.delete(chat)
    else await this.report(chat)
  }

  clearHighlight(chat: SnapChat): void {
    if (this.highlightChatId.value === chat.snapCommentId) this.highlightChatId.value = null
  }

  private async _guarded(action: () => Promise<void>): Promise<void> {
    if (this.isSubmitting.value) return
    this.isSubmitting.value = true
    try {
      await action()
    } finally {
      this.isSubmitting.value = false
    }
  }
}
