// Base of every screen controller and long-lived service with a lifecycle.
// Whoever creates a controller closes it: the navigator for screen controllers, the owner for plain-object ones.

export type Disposer = () => void

export abstract class Controller {
  private readonly disposers: Disposer[] = []
  private closed = false

  /** Called once, right after the controller is created and registered. */
  onInit(): void {}

  /** Called once, after the first frame of the controller's screen has been drawn. */
  onReady(): void {}

  /** Called once when the controller's route is removed. Subclasses call `super.onClose()` last. */
  onClose(): void {
    this.closed = true
    for (const dispose of this.disposers.splice(0).reverse()) dispose()
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** Ties a timer, subscription or reaction to this controller's life; it is released in `onClose`. */
  protected own(dispose: Disposer): void {
    if (this.closed) dispose()
    else this.disposers.push(dispose)
  }
}
