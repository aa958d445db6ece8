// A short-link service in memory for tests: numbers its links and keeps every request.
import { type ShortDynamicLink, ShortLinkError, type ShortLinkRequest, type ShortLinks } from './ShortLinks'

export class FakeShortLinks implements ShortLinks {
  readonly requests: ShortLinkRequest[] = []
  failWith: string | null = null

  async buildShortLink(request: ShortLinkRequest): Promise<ShortDynamicLink> {
    this.requests.push(request)
    if (this.failWith) throw new ShortLinkError(this.failWith)
    return { shortUrl: new URL(`${request.uriPrefix}/s${this.requests.length}`), warnings: [], previewLink: null }
  }
}
