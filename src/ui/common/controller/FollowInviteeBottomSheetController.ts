// The invitees sheet's follow buttons: each row flips at once and the server follows its last tap. The states live
// with the sheet, so a row scrolled away and back keeps its button.
import { AppVibrate } from '../../../AppVibrate'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'
import { LastTapWins } from './LastTapWins'

export class FollowInviteeBottomSheetController {
  private readonly _following = new Map<number, ObservableValue<boolean>>()
  private readonly _follows = new LastTapWins<number>((userId, follow) =>
    registry.find(UserRepository).followOrUnfollow(userId, follow, null),
  )

  /** The follow button's state for the invitee `userId`; nobody is followed when the sheet opens. */
  following(userId: number): ObservableValue<boolean> {
    let flag = this._following.get(userId)
    if (!flag) {
      flag = new ObservableValue(false, `followInvitee.${userId}.following`)
      this._following.set(userId, flag)
    }
    return flag
  }

  /** A tap on a row's button; a follow ticks, an unfollow does not. */
  onFollowClicked(userId: number): Promise<unknown> {
    const following = this.following(userId)
    if (!following.value) AppVibrate.vibrate().catch(() => {})
    return this._follows.tap(userId, following)
  }
}
