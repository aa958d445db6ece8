// The settings list's scroll position, for moves the controller asks for; the view attaches its scrolling element.
export class ListScrollController {
  private element: HTMLElement | null = null

  attach(element: HTMLElement | null): void {
    this.element = element
  }

  /** Eases the list to `offset`; without an attached list nothing moves. */
  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: 'smooth' })
  }
}
