// The router's services in the app: the permission manager and the platform profile; until the account and snap
// repositories are registered the user counts as signed out with nothing held.
import { AppPermissionManager } from './AppPermissionManager'
import { DeepLinkServices } from './DeepLinkServices'
import type { AIOutput } from './entity/AIOutput'
import type { InvitedForKeyBy } from './entity/InvitedForKeyBy'
import type { Snap } from './entity/Snap'
import { registry } from './framework/Registry'
import { PlatformProfile } from './platform/device/PlatformProfile'

export class AppDeepLinkServices extends DeepLinkServices {
  invitedForKeyBy: InvitedForKeyBy | null = null

  constructor(private readonly studioWebRoot: string) {
    super()
  }

  get isLoggedIn(): boolean {
    return false
  }

  get isAndroid(): boolean {
    return registry.find(PlatformProfile).isAndroid
  }

  storeInvitedForKeyBy(invitedBy: InvitedForKeyBy): void {
    this.invitedForKeyBy = invitedBy
  }

  studioAddress(): string {
    return this.studioWebRoot
  }

  myAIOutputs(): readonly AIOutput[] | null {
    return null
  }

  async refreshMyAIOutputs(): Promise<void> {}

  async getSnaps(): Promise<readonly Snap[]> {
    return []
  }

  async requestPhotosPermission(): Promise<boolean> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    return granted === true
  }

  async showShareToGetKeyBottomSheet(): Promise<unknown> {
    return undefined
  }
}
