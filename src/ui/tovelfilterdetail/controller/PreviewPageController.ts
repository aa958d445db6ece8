// The horizontal pages of a preview row, over a scrolling element whose pages are `pageWidth` wide: the fractional
// page as it scrolls, for the labels, titles and the wipe of every page.

/** The share of the screen one preview page takes: 32 px less than the screen, so the neighbours show. */
function previewViewportFraction(screenWidth: number): number {
  return (screenWidth - 40 + 8) / screenWidth
}

export class PreviewPageController {
  private _element: HTMLElement | null = null
  private readonly _listeners = new Set<() => void>()
  private _disposed = false
  private readonly _onScroll = () => this._notify()

  constructor(readonly screenWidth: number) {}

  get pageWidth(): number {
    return this.screenWidth * previewViewportFraction(this.screenWidth)
  }

  get hasClients(): boolean {
    return this._element !== null
  }

  /** The scroll offset in px; 0 without a scrolling element. */
  get offset(): number {
    return this._element?.scrollLeft ?? 0
  }

  /** The fractional page; null without a scrolling element. */
  get page(): number | null {
    return this._element ? this.offset / this.pageWidth : null
  }

  /** The row's scrolling element, or null when it leaves the screen. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return
    this._element?.removeEventListener('scroll', this._onScroll)
    this._element = this._disposed ? null : element
    this._element?.addEventListener('scroll', this._onScroll, { passive: true })
    this._notify()
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  dispose(): void {
    this._disposed = true
    this.attach(null)
    this._listeners.clear()
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener()
  }
}

/** Where one page's picture shows in the row: its card's left and right edges, clamped to the box. */
export function previewClip(index: number, width: number, offset: number): { left: number; right: number } {
  const start = (width - 20 + 8) * index - 20 * (index - 1) - offset
  const end = start + width - 40
  const clamp = (value: number) => Math.min(width, Math.max(0, value))
  return { left: clamp(start), right: clamp(end) }
}

/** The label of page `p` of a row of `pageCount` pages: "Before", "After", or "After" and the page number. */
export function previewLabel(p: number, pageCount: number): string {
  if (p === 0) return 'Before'
  return pageCount === 2 ? 'After' : `After${p}`
}

/**
 * Reports a swipe once each time the row comes to rest on another page, however many frames the swipe took; the
 * page the row starts on is not a swipe.
 */
export class SettledPageTracker {
  private _settled = 0

  constructor(private readonly onSettledPageChanged: (page: number) => void) {}

  onPagePosition(position: number): void {
    const page = Math.round(position)
    if (Math.abs(position - page) > 0.001 || page === this._settled) return
    this._settled = page
    this.onSettledPageChanged(page)
  }
}
