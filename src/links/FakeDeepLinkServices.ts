// The router's services in memory, for tests: a signed-in switch, held AI outputs, snaps by user, a permission answer.

import type { AIOutput } from '../entity/AIOutput'
import type { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import type { Snap } from '../entity/Snap'
import { DeepLinkServices } from './DeepLinkServices'

/**
 * A test sets the public fields to choose the answers and reads `calls` afterwards. The
 * asynchronous members log there; the synchronous ones leave no entry.
 */
export class FakeDeepLinkServices extends DeepLinkServices {
  loggedIn = false
  android = false
  photosPermission = true
  invitedForKeyBy: InvitedForKeyBy | null = null
  studio = 'https://studio.tovel.app'
  aiOutputs: readonly AIOutput[] | null = null
  /** What a refresh of the AI outputs brings. */
  refreshedAIOutputs: readonly AIOutput[] | null = null
  snapsByUser = new Map<number, readonly Snap[]>()
  /**
   * Entries stand in call order with their arguments written in, such as `getSnaps(7, true)`.
   */
  readonly calls: string[] = []

  get isLoggedIn(): boolean {
    return this.loggedIn
  }

  get isAndroid(): boolean {
    return this.android
  }

  storeInvitedForKeyBy(invitedBy: InvitedForKeyBy): void {
    this.invitedForKeyBy = invitedBy
  }

  studioAddress(): string {
    return this.studio
  }

  myAIOutputs(): readonly AIOutput[] | null {
    return this.aiOutputs
  }

  async refreshMyAIOutputs(): Promise<void> {
    this.calls.push('refreshMyAIOutputs')
    // Before a refresh `myAIOutputs` gives what the test put in `aiOutputs`. A refresh replaces
    // it, even with null when `refreshedAIOutputs` was left unset.
    this.aiOutputs = this.refreshedAIOutputs
  }

  async getSnaps(tovelUserId: number, afterOneDay: boolean): Promise<readonly Snap[]> {
    this.calls.push(`getSnaps(${tovelUserId}, ${afterOneDay})`)
    // A user without an entry gets an empty list, which is also what the contract gives on
    // failure.
    return this.snapsByUser.get(tovelUserId) ?? []
  }

  async requestPhotosPermission(): Promise<boolean> {
    this.calls.push('requestPhotosPermission')
    return this.photosPermission
  }

  async showShareToGetKeyBottomSheet(): Promise<unknown> {
    this.calls.push('showShareToGetKeyBottomSheet')
    // Resolves at once, with no sheet to close.
    return undefined
  }
}
