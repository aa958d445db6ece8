// "/follow_inviter_bridge": looks up who invited the user and, when following makes sense, offers it.
import { closeRoute } from '../../framework/closeRoute'
import { showBottomSheet } from '../../framework/Dialogs'
import { registry } from '../../framework/Registry'
import type { Route } from '../../framework/Route'
import { UserRepository } from '../../repository/UserRepository'
import { FollowInviterBottomSheet } from './FollowInviterBottomSheet'

/** The inviter's id from a link's text: digits only, within the safe integer range; null for anything else. */
export function parseInviterUserId(text: string): number | null {
  if (!/^\d{1,15}$/.test(text.trim())) return null
  return Number(text.trim())
}

export async function runFollowInviterBridge(route: Route): Promise<void> {
  const userRepo = registry.find(UserRepository)
  const inviter = userRepo.invitedForKeyBy
  const inviterId = inviter ? parseInviterUserId(inviter.inviterUserId) : null
  if (inviterId === null) return closeRoute(route)
  const profile = await userRepo.getUserProfile(inviterId, null)
  closeRoute(route)
  if (profile && !profile.isFollowing && profile.tovelUserId !== userRepo.myProfile?.tovelUserId) {
    void showBottomSheet(() => <FollowInviterBottomSheet inviter={profile} />, { barrierDismissible: false })
  }
}
