// The browser's share sheet where there is one; elsewhere the text goes to the clipboard.
import { debugLog } from '../../util/debugLog'
import { ShareSheet } from './ShareSheet'

export class WebShareSheet extends ShareSheet {
  constructor(private readonly nav: () => Navigator = () => navigator) {
    super()
  }

  async shareText(text: string): Promise<void> {
    try {
      const nav = this.nav()
      if (typeof nav.share === 'function') await nav.share({ text })
      else await nav.clipboard?.writeText(text)
    } catch (error) {
      // Closing the sheet without choosing rejects; that is no failure of ours.
      debugLog(`Share sheet closed: ${String(error)}`)
    }
  }
}
