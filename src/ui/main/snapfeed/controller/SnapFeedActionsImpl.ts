// The feed's actions that leave the pager alone: the more menu with report and delete, saving a picture to the
// gallery, pokes, the invitation link, and opening a snap's comments, viewers, author and filter. Loaded with the
// first of them (SnapFeedActions, the feed controller's `actions`), not with the painted feed.
import { createElement } from 'react'
import { AppConstants } from '../../../../AppConstants'
import { AppDynamicLink } from '../../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppVibrate } from '../../../../AppVibrate'
import type { MarvolaArea } from '../../../../entity/MarvolaArea'
import type { Snap } from '../../../../entity/Snap'
import type { SnapUser } from '../../../../entity/SnapUser'
import { showBottomSheet } from '../../../../framework/Dialogs'
import { registry } from '../../../../framework/Registry'
import { tr, trParams } from '../../../../framework/Translations'
import { Clipboard } from '../../../../platform/clipboard/Clipboard'
import { parseUrl } from '../../../../platform/urllauncher/UrlLauncher'
import { navigate } from '../../../../shell/navigation'
import { guarded } from '../../../../util/guarded'
import { type SnapSaveResult, saveSnapPicture } from '../../../common/controller/SnapPictureSave'
import type { SnapFeedPageController } from './SnapFeedPageController'

export type { SnapSaveResult }

const alarmLogPath = 'inappwebview/user-alarm-log'

/**
 * Keeps no state of its own: the busy flags, the repositories and the progress all belong to the
 * feed controller, so views that watch those flags see what runs here. Actions that change
 * something on the server or save a picture go through `guarded` with one of these flags; those
 * that only open a screen do not.
 */
export class SnapFeedActions {
  constructor(private readonly feed: SnapFeedPageController) {}

  // ---- the more menu

  async openMoreMenu(snap: Snap): Promise<void> {
    const feed = this.feed
    // Held while the sheet is open; both ways out below resume it, so a new early return has to do
    // the same.
    feed.pauseProgress()
    // Vibration is a mere extra: its failure is swallowed here, as in the other actions, so that
    // it neither stops the action nor surfaces as an unhandled rejection.
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('home_more_btn')
    // Read once, before the sheet opens, so the button's label and the action taken after it can't
    // disagree: delete for one's own snap, report for anyone else's.
    const mine = feed.isMine(snap)
    const yesText = tr(mine ? 'user_lora_delete_confirm_yes' : 'report_bottom_sheet_report')
    // Imported when the menu opens, so the sheet's code isn't loaded with the other actions.
    const { ChoiceSheet } = await import('../../../common/ChoiceSheet')
    const chosen = await showBottomSheet<boolean>(() => createElement(ChoiceSheet, { yesText }), {
      barrierColor: 'rgba(0, 0, 0, 0.4)',
    })
    // Compared with `true` because a sheet closed without a choice must count as a no.
    if (chosen === true && mine) {
      // Awaited, so the progress stays paused until the delete request has ended, and then starts
      // from the beginning whether the request succeeded or not.
      await this.delete(snap)
      feed.resumeProgress({ fromBeginning: true })
      return
    }
    // Not awaited: the feed moves on at once while the report is sent, and a snack bar tells the
    // outcome later.
    if (chosen === true) void this.report(snap)
    feed.resumeProgress()
  }

  report(snap: Snap): Promise<void> {
    // Shares its flag with `delete`, so the two exclude each other and not only themselves.
    return guarded(this.feed.isDeletingOrReporting, undefined, async () => {
      const repository = this.feed.snapRepository
      if (await repository.reportSnap(snap.snapId)) {
        // The reload isn't awaited, so neither the message nor the release of the flag waits for
        // the new feed.
        void repository.reloadSnapFeed()
        void AppConstants.showTovelSnackBar(tr('report_done'), {
          position: 'top',
          showOnlyOneSnackBar: true,
          vibrate: true,
        })
      } else {
        AppConstants.showNetworkErrorSnackBar()
      }
    })
  }

  delete(snap: Snap): Promise<void> {
    return guarded(this.feed.isDeletingOrReporting, undefined, async () => {
      const repository = this.feed.snapRepository
      // Success shows no message of its own; only the reload follows. A refused delete leaves the
      // feed as it is and shows the network error.
      if (await repository.deleteSnap(snap.snapId)) void repository.reloadSnapFeed()
      else AppConstants.showNetworkErrorSnackBar()
    })
  }

  // ---- saving the picture

  async onSaveClicked(snap: Snap): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('snap_snap_download_btn', { type: this.feed.snapType(snap) })
    // Of the possible results, 'busy' is the one passed over in silence below: a second tap during
    // a save gets no message, since the first save will report its own end.
    const result = await this.saveToGallery(snap)
    if (result === 'saved') this.feed.showImageSaved.value = true
    else if (result === 'galleryFailed')
      void AppConstants.showTovelSnackBar(tr('snap_save_failed'), { position: 'top' })
    else if (result === 'downloadFailed') AppConstants.showNetworkErrorSnackBar()
  }

  /** True when the picture reached the gallery. */
  async save(snap: Snap): Promise<boolean> {
    // Folds every other result into false, 'busy' included, so false doesn't prove that this
    // picture failed to save. Callers that need the reason use `saveToGallery`.
    return (await this.saveToGallery(snap)) === 'saved'
  }

  /**
   * The one path to the gallery for both methods above, so they share the `isSaving` flag.
   */
  saveToGallery(snap: Snap): Promise<SnapSaveResult> {
    return guarded<SnapSaveResult>(this.feed.isSaving, 'busy', () => saveSnapPicture(snap.imageUrl))
  }

  // ---- pokes and invitations

  informUser(snapUser: SnapUser): Promise<void> {
    return guarded(this.feed.isInforming, undefined, async () => {
      const repository = this.feed.snapRepository
      if (await repository.informUser(snapUser.user.userId)) {
        // Awaited, unlike the feed reloads above: the users are refreshed before the success
        // message appears, and the flag stays up until then.
        await repository.refreshSnapUsers()
        void AppConstants.showTovelSnackBar(trParams('snap_inform_success', { nickname: snapUser.user.nickname }), {
          position: 'top',
        })
      } else {
        AppConstants.showNetworkErrorSnackBar()
      }
    })
  }

  /** The invitation link, or null (offline, signed out, or one is being built). */
  createShareLink(): Promise<string | null> {
    return guarded<string | null>(this.feed.isCreatingShareLink, null, async () => {
      const user = this.feed.userRepository
      const userId = user.myProfile?.tovelUserId ?? null
      // Signed out there is no user to invite for, so it ends before any link is built.
      if (userId === null) return null
      return AppDynamicLink.buildDynamicLinkForInviteForKey(userId, user.userMetaData)
    })
  }

  async onInviteFriendsClicked(): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    const link = await this.createShareLink()
    if (link === null) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    // Awaited so that the message about the copied link appears only after the clipboard has taken
    // the text; if the copy throws, no message is shown.
    await registry.find(Clipboard).setText(trParams('share_to_get_key_link_share', { link }))
    void AppConstants.showTovelSnackBar(tr('invite_friends_copy_link'), { position: 'top' })
  }

  // ---- opening other screens

  openComments(snap: Snap): void {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('home_comment_btn')
    void navigate('/snap_chatting/:screenId', {
      snapId: snap.snapId,
      chatId: null,
      showKeyboardInitially: false,
      isMyself: this.feed.isMine(snap),
    })
  }

  openViewers(snap: Snap): void {
    // A snap without views has no list to open, so the tap ends before it even vibrates.
    if (snap.viewCount <= 0) return
    void AppVibrate.vibrate().catch(() => {})
    void navigate('/snap_viewed/:screenId', snap.snapId)
  }

  openProfile(snap: Snap): void {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('home_profile_btn')
    // A snap may come without its author; the profile screen is then opened with a null id.
    void navigate('/user_profile/:screenId', {
      tovelUserId: snap.user?.userId ?? null,
      socialCreatorId: null,
    })
  }

  /** The filter's link goes through the deep-link router, which accepts only the product's own links. */
  openFilter(snap: Snap): void {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('home_filter_btn')
    const link = parseUrl(snap.filter.deeplink)
    // A deeplink that doesn't parse opens nothing, though the tap has already been felt and
    // logged.
    if (link) void AppDynamicLink.handleDynamicLink(link)
  }

  openUserSearch(): void {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('home_usersearch_btn')
    void navigate('/search', 'user')
  }

  /** The alarm log; the alarms count as checked once it closes. */
  async openAlarmLog(): Promise<void> {
    void AppVibrate.vibrate().catch(() => {})
    AppFirebaseLogger.logEvent('home_noti_btn')
    // This navigation is awaited, where the other screens are opened with `void`, because the next
    // step must wait until the log has closed.
    await navigate('/overlay_webview/:screenId', undefined, {}, { path: alarmLogPath })
    await this.feed.saveUserAlarmChecked()
  }

  openMarvola(area: MarvolaArea): void {
    void AppVibrate.vibrate().catch(() => {})
    void navigate('/marvola', area)
  }

  openCreateAI(): void {
    void AppDynamicLink.handleTovelDeepLink('/plus')
  }
}
