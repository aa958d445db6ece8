// The router's services before the account and snap repositories are wired in: a signed-out user with nothing held.
import { DeepLinkServices } from './DeepLinkServices'
import type { AIOutput } from './entity/AIOutput'
import type { InvitedForKeyBy } from './entity/InvitedForKeyBy'
import type { Snap } from './entity/Snap'

export class SignedOutDeepLinkServices extends DeepLinkServices {
  /**
   * Holds the last invitation passed to storeInvitedForKeyBy; a later call overwrites it, and
   * nothing in this class sets it back to null.
   */
  invitedForKeyBy: InvitedForKeyBy | null = null

  constructor(
    private readonly studioWebRoot: string,
    private readonly android: boolean,
  ) {
    super()
  }

  get isLoggedIn(): boolean {
    return false
  }

  get isAndroid(): boolean {
    return this.android
  }

  storeInvitedForKeyBy(invitedBy: InvitedForKeyBy): void {
    this.invitedForKeyBy = invitedBy
  }

  studioAddress(): string {
    return this.studioWebRoot
  }

  /**
   * Null here is distinct from an empty list. Awaiting refreshMyAIOutputs does not change it, so a
   * caller must handle null even after a refresh.
   */
  myAIOutputs(): readonly AIOutput[] | null {
    return null
  }

  async refreshMyAIOutputs(): Promise<void> {}

  async getSnaps(): Promise<readonly Snap[]> {
    return []
  }

  /**
   * Resolves to false without asking the user anything.
   */
  async requestPhotosPermission(): Promise<boolean> {
    return false
  }

  async showShareToGetKeyBottomSheet(): Promise<unknown> {
    return undefined
  }
}
