// The upload pager's pages, one viewport wide, over a horizontally scrolling element: the page it shows, kept across
// rebuilds, and jumps without animation.
export class SnapPagerController {
  private _element: HTMLElement | null = null
  private _page: number
  private readonly _listeners = new Set<() => void>()
  private readonly _onScroll = () => {
    const element = this._element
    if (!element || element.clientWidth <= 0) return
    this._page = element.scrollLeft / element.clientWidth
    for (const listener of this._listeners) listener()
  }

  constructor(readonly initialPage: number) {
    this._page = initialPage
  }

  /** The page as it scrolls, kept while no pager is attached. */
  get page(): number {
    return this._page
  }

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this._element) return
    this._element?.removeEventListener('scroll', this._onScroll)
    this._element = element
    if (!element) return
    element.addEventListener('scroll', this._onScroll, { passive: true })
    element.scrollLeft = Math.round(this._page) * element.clientWidth
  }

  jumpToPage(page: number): void {
    this._page = page
    if (this._element) this._element.scrollLeft = page * this._element.clientWidth
    for (const listener of this._listeners) listener()
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  dispose(): void {
    this.attach(null)
    this._listeners.clear()
  }
}
