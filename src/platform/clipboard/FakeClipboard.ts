// A clipboard in memory for tests: keeps every text copied.
import { Clipboard } from './Clipboard'

export class FakeClipboard extends Clipboard {
  readonly copied: string[] = []

  async setText(text: string): Promise<boolean> {
    this.copied.push(text)
    return true
  }
}
