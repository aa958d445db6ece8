// The prompt field's keyboard focus, for the controller: the view attaches the field.
export class PromptFocusNode {
  private element: HTMLElement | null = null

  attach(element: HTMLElement | null): void {
    this.element = element
  }

  get hasFocus(): boolean {
    return this.element != null && this.element.ownerDocument.activeElement === this.element
  }

  requestFocus(): void {
    this.element?.focus()
  }

  unfocus(): void {
    this.element?.blur()
  }

  dispose(): void {
    this.element = null
  }
}
