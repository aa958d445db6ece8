// The short-link service: turns a long link on the link host into a short address that leads to the same deep link.

export interface ShortLinkRequest {
  /** "https://" and the link host. */
  readonly uriPrefix: string
  /** The deep link the short address stands for. */
  readonly link: URL
  readonly androidPackageName: string
  readonly iosBundleId: string
  readonly iosAppStoreId: string
  readonly forcedRedirectEnabled: boolean
  readonly socialTitle: string
  readonly socialDescription: string
  readonly socialImageUrl: URL | null
  /** The same link in the service's long form, every parameter in its query. */
  readonly longLink: URL
  /** 'short': the service's shorter kind, not the unguessable one. */
  readonly kind: 'short' | 'unguessable'
}

export interface ShortDynamicLink {
  readonly shortUrl: URL
  readonly warnings: readonly string[]
  readonly previewLink: URL | null
}

export class ShortLinkError extends Error {}

export abstract class ShortLinks {
  /** Throws `ShortLinkError` when the service cannot be reached or refuses the request. */
  abstract buildShortLink(request: ShortLinkRequest): Promise<ShortDynamicLink>
}
