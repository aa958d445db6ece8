import { ShareSheet } from './ShareSheet'

/** For tests: remembers what was shared. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = []
  async shareText(text: string): Promise<boolean> {
    this.shared.push(text)
    return true
  }
}
