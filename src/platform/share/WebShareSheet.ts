import { ShareSheet } from './ShareSheet'

export class WebShareSheet extends ShareSheet {
  constructor(private readonly nav: Navigator | null = typeof navigator === 'undefined' ? null : navigator) {
    super()
  }

  async shareText(text: string): Promise<boolean> {
    try {
      if (this.nav?.share) {
        await this.nav.share({ text })
        return true
      }
      if (this.nav?.clipboard) {
        await this.nav.clipboard.writeText(text)
        return true
      }
    } catch {
      // The user closed the sheet, or the page may not share now.
    }
    return false
  }
}
