// What the deep-link router needs of the account, the snaps, the device and the shared sheets. The app registers
// one in the registry; each member is answered by the service that owns it.
import type { AIOutput } from '../entity/AIOutput'
import type { InvitedForKeyBy } from '../entity/InvitedForKeyBy'
import type { Snap } from '../entity/Snap'

export abstract class DeepLinkServices {
  /** `UserRepository.isLoggedIn`: a profile with a user id is present. */
  abstract get isLoggedIn(): boolean
  /** Replaces the stored inviter (`UserRepository.invitedForKeyBy`); it survives signing out. */
  abstract storeInvitedForKeyBy(invitedBy: InvitedForKeyBy): void
  /** The creator studio's address for the present user (its entry page when a profile with an id is present). */
  abstract studioAddress(): string
  /** The AI outputs held now (`UserRepository.myAIOutputs`), or none. */
  abstract myAIOutputs(): readonly AIOutput[] | null
  abstract refreshMyAIOutputs(): Promise<void>
  /** `SnapRepository.getSnaps`: the user's uploaded snaps; empty on failure. */
  abstract getSnaps(tovelUserId: number, afterOneDay: boolean): Promise<readonly Snap[]>
  /** Asks for the photos permission, opening the system settings when it was refused for good. */
  abstract requestPhotosPermission(): Promise<boolean>
  abstract get isAndroid(): boolean
  /** Opens the share-to-get-key sheet over the current screen; not awaited by the router. */
  abstract showShareToGetKeyBottomSheet(): Promise<unknown>
}
