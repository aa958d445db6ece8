import { ShareSheet } from './ShareSheet'

/** Keeps every shared text; `pending` holds the sheet open until `close` is called. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: string[] = []
  private closeSheet: (() => void) | null = null

  shareText(text: string): Promise<void> {
    this.shared.push(text)
    return new Promise((resolve) => {
      this.closeSheet = resolve
    })
  }

  close(): void {
    this.closeSheet?.()
    this.closeSheet = null
  }
}
