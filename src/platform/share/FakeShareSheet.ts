/*
 * Keeps shared texts and files in memory, in call order, and reports success at once, so code
 * under test never meets 'cancelled', 'downloaded' or false here.
 */
import { type ShareFileOutcome, ShareSheet } from './ShareSheet'

/** For tests: remembers what was shared. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = []
  async shareText(text: string): Promise<boolean> {
    this.shared.push(text)
    return true
  }
  readonly sharedFiles: File[] = []
  async shareFile(file: File): Promise<ShareFileOutcome> {
    this.sharedFiles.push(file)
    return 'shared'
  }
}
