// Base of every controller with a lifecycle: screens' controllers (see `ScreenController`), the pages a screen owns,
// and long-lived services. Whoever creates a controller closes it: the navigator for screen controllers, the owner
// for the others.
import { registry, type ServiceType } from './Registry'

export type Disposer = () => void

export abstract class Controller {
  private readonly disposers: Disposer[] = []
  private closed = false

  constructor() {
    // The base's releases follow every subclass's `onClose`, whether it calls `super.onClose()` or not, and even when
    // it throws: what the controller owns never outlives it.
    const subclassOnClose = this.onClose
    if (subclassOnClose !== Controller.prototype.onClose) {
      this.onClose = () => {
        try {
          subclassOnClose.call(this)
        } finally {
          this.release()
        }
      }
    }
  }

  /** Called once, right after the controller is created and registered. */
  onInit(): void {}

  /** Called once, after the first frame of the controller's screen has been drawn. */
  onReady(): void {}

  /**
   * Called once when the controller's route is removed. A subclass's override releases its own things; the base
   * then releases what the controller owns (its pop guards, timers, reactions and children) in any case.
   */
  onClose(): void {
    this.release()
  }

  private release(): void {
    this.closed = true
    for (const dispose of this.disposers.splice(0).reverse()) dispose()
  }

  get isClosed(): boolean {
    return this.closed
  }

  /**
   * Makes a controller this one owns (a page inside its screen): started at once, registered under its class and
   * `registerAs` while both live, and closed with this one.
   */
  protected child<C extends Controller>(
    make: () => C,
    { registerAs = [] }: { registerAs?: readonly ServiceType<object>[] } = {},
  ): C {
    const made = make()
    const types = [made.constructor as ServiceType<object>, ...registerAs]
    for (const type of types) registry.put(made, type)
    made.onInit()
    this.own(() => {
      for (const type of types) if (registry.tryFind(type) === made) registry.delete(type)
      made.onClose()
    })
    return made
  }

  /** Ties a timer, subscription or reaction to this controller's life; it is released in `onClose`. */
  protected own(dispose: Disposer): void {
    if (this.closed) dispose()
    else this.disposers.push(dispose)
  }
}
