// The scroll position of the sketchbook's chat list, which is drawn reversed: offset 0 is the newest end at the
// bottom and the maximum extent the oldest end at the top. The view attaches its scrolling element.
export class ChatScrollController {
  private element: HTMLElement | null = null
  private readonly listeners = new Set<() => void>()
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener()
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element) return
    this.element?.removeEventListener('scroll', this.onScroll)
    this.element = element
    element?.addEventListener('scroll', this.onScroll, { passive: true })
  }

  get hasClients(): boolean {
    return this.element != null
  }

  /** Distance from the newest end; a reversed (column-reverse) element reports it as a negative scrollTop. */
  get offset(): number {
    return this.element ? Math.abs(this.element.scrollTop) : 0
  }

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }

  /** Eases to `offset` from the newest end. */
  animateTo(offset: number): void {
    this.element?.scrollTo({ top: -offset, behavior: 'smooth' })
  }

  dispose(): void {
    this.attach(null)
    this.listeners.clear()
  }
}
