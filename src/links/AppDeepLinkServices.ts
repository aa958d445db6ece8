// The router's services in the app: the account from the user repository, the permission manager and the platform
// profile, and a user's snaps from the snap repository.

import { createElement } from 'react'
import { AppPermissionManager } from '../AppPermissionManager'
import { AppSettings } from '../AppSettings'
import type { AIOutput } from '../entity/AIOutput'
import type { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import type { Snap } from '../entity/Snap'
import { showBottomSheet } from '../framework/Dialogs'
import { registry } from '../framework/Registry'
import { PlatformProfile } from '../platform/device/PlatformProfile'
import { SnapRepository } from '../repository/SnapRepository'
import { UserRepository } from '../repository/UserRepository'
import { DeepLinkServices } from './DeepLinkServices'

export class AppDeepLinkServices extends DeepLinkServices {
  private get users(): UserRepository {
    return registry.find(UserRepository)
  }

  get isLoggedIn(): boolean {
    return this.users.isLoggedIn
  }

  get isAndroid(): boolean {
    return registry.find(PlatformProfile).isAndroid
  }

  storeInvitedForKeyBy(invitedBy: InvitedForKeyBy): void {
    this.users.invitedForKeyBy = invitedBy
  }

  /** The entry page for a profile with a user id; the bare studio address otherwise. */
  studioAddress(): string {
    return this.users.studioEntryAddress() ?? AppSettings.studioWebRoot
  }

  myAIOutputs(): readonly AIOutput[] | null {
    return this.users.myAIOutputs.value?.aiOutputs ?? null
  }

  refreshMyAIOutputs(): Promise<void> {
    return this.users.refreshMyAIOutputs()
  }

  getSnaps(tovelUserId: number, afterOneDay: boolean): Promise<readonly Snap[]> {
    return registry.find(SnapRepository).getSnaps(tovelUserId, afterOneDay)
  }

  async requestPhotosPermission(): Promise<boolean> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    return granted === true
  }

  async showShareToGetKeyBottomSheet(): Promise<unknown> {
    // Loaded with its first use: the router is part of the first page, the sheet is not.
    const { ShareToGetKeyBottomSheet } = await import('../ui/common/ShareToGetKeyBottomSheet')
    return showBottomSheet(() => createElement(ShareToGetKeyBottomSheet))
  }
}
