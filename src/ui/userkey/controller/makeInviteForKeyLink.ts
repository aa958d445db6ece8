// Makes the user's key invitation link, and copies the invitation that ends with it.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { Clipboard } from '../../../platform/clipboard/Clipboard'
import { UserRepository } from '../../../repository/UserRepository'

/** None without a profile or offline; throws when the link service fails. */
export async function makeInviteForKeyLink(): Promise<string | null> {
  const users = registry.find(UserRepository)
  const userId = users.myProfile?.tovelUserId ?? null
  if (userId == null) return null
  return AppDynamicLink.buildDynamicLinkForInviteForKey(userId, users.userMetaData)
}

/** The share button's tap: copies the invitation text, which ends with the link, or tells that the network failed. */
export async function copyInviteForKeyLink(createShareLink: () => Promise<string | null>): Promise<void> {
  const link = await createShareLink()
  if (!link) {
    AppConstants.showNetworkErrorSnackBar()
    return
  }
  await registry.find(Clipboard).setText(trParams('share_to_get_key_link_share', { link }))
  void AppConstants.showTovelSnackBar(tr('invite_friends_copy_link'), { position: 'top' })
}
