// The screens a user's snap opens: the author's profile, the comments, the viewers, and the more sheet's choice.
import { createElement } from 'react'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import { showBottomSheet } from '../../../framework/Dialogs'
import { tr } from '../../../framework/Translations'
import { navigate } from '../../../shell/navigation'

export type SnapType = 'me' | 'friend'

export function vibrate(): void {
  void AppVibrate.vibrate().catch(() => {})
}

export function openUserProfile(tovelUserId: number, type: SnapType): void {
  vibrate()
  AppFirebaseLogger.logEvent('snap_snap_profile_btn', { type })
  void navigate('/user_profile/:screenId', { tovelUserId, socialCreatorId: null })
}

/** The comments of a snap: from the bar with the keyboard up, from the action column without. */
export function openSnapComments(snapId: number, isMyself: boolean, fromBar: boolean): void {
  vibrate()
  AppFirebaseLogger.logEvent(fromBar ? 'snap_snap_comment_bar' : 'snap_snap_comment_btn', {
    type: isMyself ? 'me' : 'friend',
  })
  void navigate('/snap_chatting/:screenId', {
    snapId,
    chatId: null,
    showKeyboardInitially: fromBar,
    isMyself,
  })
}

export function openSnapViewers(snapId: number): void {
  vibrate()
  void navigate('/snap_viewed/:screenId', snapId)
}

/** The more sheet: delete for the user's own snap, report otherwise; true when confirmed. */
export async function askMoreChoice(isMyself: boolean): Promise<boolean> {
  vibrate()
  AppFirebaseLogger.logEvent('snap_snap_more_btn', { type: isMyself ? 'me' : 'friend' })
  const yesText = tr(isMyself ? 'user_lora_delete_confirm_yes' : 'report_bottom_sheet_report')
  const { ChoiceSheet } = await import('../../common/ChoiceSheet')
  const chosen = await showBottomSheet<boolean>(() => createElement(ChoiceSheet, { yesText }), {
    barrierColor: 'rgba(0, 0, 0, 0.4)',
  })
  return chosen === true
}
