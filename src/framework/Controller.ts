// Base of every screen controller and long-lived service with a lifecycle.
// Whoever creates a controller closes it: the navigator for screen controllers, the owner for plain-object ones.
import { afterNextFrame } from '../util/afterNextFrame'
import { registry, type ServiceType } from './Registry'
import type { Route } from './Route'
import type { ScreenContext } from './Screen'

export type Disposer = () => void

export abstract class Controller<A = unknown> {
  private readonly disposers: Disposer[] = []
  private closed = false
  /** The arguments of the controller's route; undefined for a controller made without a screen. */
  readonly args: A

  /** A screen's controller is made with the context its navigator hands it; other controllers take none. */
  constructor(private readonly screenContext: ScreenContext<A> | null = null) {
    this.args = screenContext?.args as A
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

  /** Closes the route this controller's screen stands on, with `result` for whoever pushed it. */
  close(result?: unknown): void {
    this.requireScreen('close').close(result)
  }

  /** The route this controller's screen stands on: for its pop guards, and to ask whether it is on top. */
  protected get route(): Route {
    return this.requireScreen('reach').route
  }

  /** Whether the controller was made for a screen; tests and placeholders make some without one. */
  protected get hasScreen(): boolean {
    return this.screenContext !== null
  }

  private requireScreen(toDo: string): ScreenContext<A> {
    if (!this.screenContext)
      throw new Error(`${this.constructor.name} was not made for a screen, so it has no route to ${toDo}`)
    return this.screenContext
  }

  /**
   * Closes this screen once a failure has left it nothing to show, the same way for every screen: after the frame
   * being drawn (never in the middle of its own push), popped or taken out wherever its route stands by then, and not
   * at all once it has gone.
   */
  closeAfterFailure(): void {
    afterNextFrame(() => {
      if (!this.closed) this.close()
    })
  }

  /** Called once, right after the controller is created and registered. */
  onInit(): void {}

  /** Called once, after the first frame of the controller's screen has been drawn. */
  onReady(): void {}

  /**
   * Called each time the screen's route becomes the top of the stack (pushed, or uncovered), and each time it stops
   * being it; unnamed pop-ups over it change nothing. Screens that override them are told by the navigator.
   */
  onBecameTopRoute?(): void
  onUnBecameTopRoute?(): void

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
