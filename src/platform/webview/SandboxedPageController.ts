// A page of another site shown in a sandboxed frame: it may run its own scripts but gets no bridge, no storage of
// the app's origin and cannot move the app. Only https pages load (and plain http on the device itself, which the
// browser counts as secure); anything else, or a site that cannot be reached, is reported as a load failure.
import { ObservableValue } from '../../framework/Observable'

/** Tells whether an address can be reached at all; rejects when it cannot (no network, unknown host). */
export type AddressProbe = (url: URL) => Promise<void>

const fetchProbe: AddressProbe = async (url) => {
  await fetch(url.href, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' })
}

/** The address if it is one a sandboxed page may load: https, or http on a loopback host. */
export function sandboxedPageUrl(text: string | null | undefined): URL | null {
  if (text == null) return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]'
  return url.protocol === 'http:' && loopback ? url : null
}

export class SandboxedPageController {
  /** The address the frame shows; the view observes it. */
  readonly requestedUrl = new ObservableValue<string | null>(null, 'sandboxedPage.requestedUrl')
  /** Load progress, 0 to 100. A cross-origin frame tells only its start and its end. */
  readonly loadingProgress = new ObservableValue(0, 'sandboxedPage.loadingProgress')
  /** Bumped by a reload so the view makes the frame anew. */
  readonly generation = new ObservableValue(0, 'sandboxedPage.generation')

  constructor(
    private readonly onLoadError: () => void,
    private readonly onProgress: (progress: number) => void = () => {},
    private readonly probe: AddressProbe = fetchProbe,
  ) {}

  load(address: string | null | undefined): void {
    const url = sandboxedPageUrl(address)
    if (!url) {
      this.onLoadError()
      return
    }
    this.requestedUrl.value = url.href
    this.setProgress(10)
    this.probe(url).catch(() => this.onLoadError())
  }

  reload(): void {
    if (this.requestedUrl.value == null) return
    this.generation.value += 1
    this.setProgress(10)
  }

  /** The frame's load event: the page (or the page it moved to) has loaded. */
  onFrameLoaded(): void {
    this.setProgress(100)
  }

  /** The page's own history lives in another site's frame, out of the app's reach. */
  async canGoBack(): Promise<boolean> {
    return false
  }

  async canGoForward(): Promise<boolean> {
    return false
  }

  /** The address to open outside: the page the frame was given (a cross-origin frame hides where it went). */
  currentUrl(): string | null {
    return this.requestedUrl.value
  }

  private setProgress(progress: number): void {
    this.loadingProgress.value = progress
    this.onProgress(progress)
  }
}
