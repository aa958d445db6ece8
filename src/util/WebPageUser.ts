// Who the user is, as the web-page screens hand it to the bridge: read anew whenever a page asks.
export abstract class WebPageUser {
  abstract appVersion(): string
  abstract isAdmin(): boolean
  /** The log-in record's user id; null when logged out. */
  abstract userId(): number | null
  abstract nickname(): string | null
  abstract thumbnailUrl(): string | null
  /** The bearer token; null when logged out. */
  abstract token(): string | null
}
