// The user's key invitation link, made one at a time; the key and coupon screens each hold one. The making is
// loaded on first use: the link router knows the key screen's controller, so this file is on the first page.
import { ObservableValue } from '../../../framework/Observable'
import { debugLog } from '../../../util/debugLog'

export class InviteForKeyLink {
  readonly isCreatingShareLink = new ObservableValue(false, 'inviteForKey.isCreatingShareLink')

  /** None while one is being made, without a profile, offline or when the link service fails. */
  async createShareLink(): Promise<string | null> {
    if (this.isCreatingShareLink.value) return null
    this.isCreatingShareLink.value = true
    try {
      const { makeInviteForKeyLink } = await import('./makeInviteForKeyLink')
      return await makeInviteForKeyLink()
    } catch (error) {
      debugLog(`invitation link not made: ${String(error)}`)
      return null
    } finally {
      this.isCreatingShareLink.value = false
    }
  }
}
