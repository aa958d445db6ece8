import { type ShareFileOutcome, ShareSheet } from './ShareSheet'

export class WebShareSheet extends ShareSheet {
  constructor(
    private readonly nav: Navigator | null = typeof navigator === 'undefined' ? null : navigator,
    /** Tells the user the text went to the clipboard, since no sheet showed. */
    private readonly onTextCopied: () => void = () => {},
  ) {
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
        this.onTextCopied()
        return true
      }
    } catch {
      // The user closed the sheet, or the page may not share now.
    }
    return false
  }

  async shareFile(file: File): Promise<ShareFileOutcome> {
    if (this.nav?.canShare?.({ files: [file] })) {
      try {
        await this.nav.share({ files: [file] })
        return 'shared'
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
      }
    }
    const url = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = url
    link.download = file.name
    link.click()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
    return 'downloaded'
  }
}
