// "/follow_inviter_bridge": looks up who invited the user and, when following makes sense, offers it in a sheet once
// the bridge has closed.
import { createElement } from 'react'
import { showBottomSheet } from '../../../framework/Dialogs'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'
import { FollowInviterBottomSheet } from '../FollowInviterBottomSheet'

/** The inviter's id from a link's text: digits only, within the safe integer range; null for anything else. */
export function parseInviterUserId(text: string): number | null {
  if (!/^\d{1,15}$/.test(text.trim())) return null
  return Number(text.trim())
}

export class FollowInviterBridgeController extends ScreenController<undefined> {
  override onReady(): void {
    void this.run()
  }

  async run(): Promise<void> {
    const userRepo = registry.find(UserRepository)
    const inviter = userRepo.invitedForKeyBy
    const inviterId = inviter ? parseInviterUserId(inviter.inviterUserId) : null
    if (inviterId === null) return this.close()
    const profile = await userRepo.getUserProfile(inviterId, null)
    this.close()
    if (profile && !profile.isFollowing && profile.tovelUserId !== userRepo.myProfile?.tovelUserId) {
      const onFollow = () => void userRepo.followOrUnfollow(profile.tovelUserId, true, null)
      void showBottomSheet(() => createElement(FollowInviterBottomSheet, { inviter: profile, onFollow }), {
        barrierDismissible: false,
      })
    }
  }
}
