// In the browser a link opens the app as its own address with the deep link in the "link" query value
// ("/?link=https%3A%2F%2F…"). It is taken once and cleared from the address, so a reload does not open it again.
import type { DynamicLinks } from './DynamicLinks'

export class WebDynamicLinks implements DynamicLinks {
  private initial: URL | null | undefined

  constructor(private readonly win: Window = window) {}

  async getInitialLink(): Promise<URL | null> {
    if (this.initial === undefined) this.initial = this.takeLinkFromAddress()
    return this.initial
  }

  // A running page is never handed a new address without a reload, so no link arrives later.
  onLink(_listener: (link: URL) => void): () => void {
    return () => {}
  }

  private takeLinkFromAddress(): URL | null {
    const address = new URL(this.win.location.href)
    const text = address.searchParams.get('link')
    if (text === null) return null
    address.searchParams.delete('link')
    this.win.history.replaceState(this.win.history.state, '', address.href)
    try {
      return new URL(text)
    } catch {
      return null
    }
  }
}
