// The browser's clipboard.
import { Clipboard } from './Clipboard'

export class WebClipboard extends Clipboard {
  constructor(private readonly browser: Pick<Navigator, 'clipboard'>) {
    super()
  }

  async setText(text: string): Promise<boolean> {
    // A rejected write and a missing clipboard object both end in the catch, so callers get false,
    // not an exception.
    try {
      await this.browser.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  }
}
