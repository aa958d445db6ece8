// The key invitation sheet's button: makes the user's invitation link once at a time and copies the invitation.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { Clipboard } from '../../../platform/clipboard/Clipboard'
import { UserRepository } from '../../../repository/UserRepository'

export class ShareToGetKeyBottomSheetController {
  readonly isCreatingLinkValue = new ObservableValue(false, 'isCreatingLink')

  get isCreatingLink(): boolean {
    return this.isCreatingLinkValue.value
  }

  /** One tap on the button; `close` runs before the invitation is copied, only when a link was made. */
  async onShareClicked(close: () => void): Promise<void> {
    AppFirebaseLogger.logEvent('todayfree_key_sheet_cta_btn')
    if (this.isCreatingLink) return
    this.isCreatingLinkValue.value = true
    let link: string | null = null
    try {
      const users = registry.find(UserRepository)
      const userId = users.myProfile?.tovelUserId ?? null
      link = userId == null ? null : await AppDynamicLink.buildDynamicLinkForInviteForKey(userId, users.userMetaData)
    } finally {
      this.isCreatingLinkValue.value = false
    }
    if (!link) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    close()
    await registry.find(Clipboard).setText(trParams('share_to_get_key_link_share', { link }))
    void AppConstants.showTovelSnackBar(tr('invite_friends_copy_link'), { position: 'top' })
  }
}
