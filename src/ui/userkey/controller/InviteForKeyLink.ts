// The user's key invitation link, made one at a time; the key and coupon screens each hold one.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { Clipboard } from '../../../platform/clipboard/Clipboard'
import { UserRepository } from '../../../repository/UserRepository'
import { debugLog } from '../../../util/debugLog'

export class InviteForKeyLink {
  readonly isCreatingShareLink = new ObservableValue(false, 'inviteForKey.isCreatingShareLink')

  /** None while one is being made, without a profile, offline or when the link service fails. */
  async createShareLink(): Promise<string | null> {
    if (this.isCreatingShareLink.value) return null
    this.isCreatingShareLink.value = true
    try {
      const users = registry.find(UserRepository)
      const userId = users.myProfile?.tovelUserId ?? null
      if (userId == null) return null
      return await AppDynamicLink.buildDynamicLinkForInviteForKey(userId, users.userMetaData)
    } catch (error) {
      debugLog(`invitation link not made: ${String(error)}`)
      return null
    } finally {
      this.isCreatingShareLink.value = false
    }
  }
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
