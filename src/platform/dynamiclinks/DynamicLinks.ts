// The receiving side of the link service: the link that opened the app, and links that arrive while it runs.

export abstract class DynamicLinks {
  /** The link that opened the app, or null; asked once at start. */
  abstract getInitialLink(): Promise<URL | null>
  /** Calls `listener` with each link that arrives while the app runs; returns the function that stops it. */
  abstract onLink(listener: (link: URL) => void, onError?: (error: unknown) => void): () => void
}
