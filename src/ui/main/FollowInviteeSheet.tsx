// Opens the sheet of the users who joined through my invitation over the current screen: loaded only when there is
// someone to show, it cannot be dragged or tapped away.
import type { SimpleTovelUser } from '../../entity/SimpleTovelUser'
import { showBottomSheet } from '../../framework/Dialogs'
import { FollowInviteeBottomSheet } from '../common/FollowInviteeBottomSheet'

export function openFollowInviteeSheet(invitees: readonly SimpleTovelUser[]): Promise<unknown> {
  return showBottomSheet(() => <FollowInviteeBottomSheet invitees={invitees} />, { barrierDismissible: false })
}
