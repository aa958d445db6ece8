// Short links from a link service spoken to over HTTP (the stand-in in devserver/ plays it in development and tests).
import { parseUrl } from '../urllauncher/UrlLauncher'
import { type ShortDynamicLink, ShortLinkError, type ShortLinkRequest, type ShortLinks } from './ShortLinks'

export class HttpShortLinks implements ShortLinks {
  /** `serviceRoot`: the service's address, without a trailing "/". */
  constructor(private readonly serviceRoot: string) {}

  /**
   * Sends only `longLink` and `kind`; the other request fields are not read here, so what the
   * service must know has to stand in the long link's query.
   */
  async buildShortLink(request: ShortLinkRequest): Promise<ShortDynamicLink> {
    let response: Response
    try {
      response = await fetch(`${this.serviceRoot}/v1/shortLinks`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          longDynamicLink: request.longLink.href,
          suffix: { option: request.kind === 'short' ? 'SHORT' : 'UNGUESSABLE' },
        }),
      })
    } catch (error) {
      throw new ShortLinkError(`The link service cannot be reached: ${String(error)}`)
    }
    // Read before the status check, with a body that is not JSON turned into null, so a refusal
    // carrying an HTML page still ends as a `ShortLinkError` with its status.
    const body: unknown = await response.json().catch(() => null)
    if (!response.ok) throw new ShortLinkError(`The link service refused the link (${response.status})`)
    const answer = (body ?? {}) as { shortLink?: unknown; previewLink?: unknown; warning?: unknown }
    const shortUrl = typeof answer.shortLink === 'string' ? parseUrl(answer.shortLink) : null
    // A missing, non-string or relative `shortLink` fails the call, while an unusable
    // `previewLink` below merely becomes null.
    if (!shortUrl) throw new ShortLinkError('The link service answered without a short link')
    // An entry without a message stays as an empty string: [{ warningMessage: 'a' }, {}] gives
    // ['a', ''].
    const warnings = Array.isArray(answer.warning)
      ? answer.warning.map((w) => String((w as { warningMessage?: unknown })?.warningMessage ?? ''))
      : []
    const previewLink = typeof answer.previewLink === 'string' ? parseUrl(answer.previewLink) : null
    return { shortUrl, warnings, previewLink }
  }
}
