// Base of every screen's controller: made by the navigator with the screen's context, so its arguments, its route
// and its way out are always there.
import { afterNextFrame } from '../util/afterNextFrame'
import { Controller } from './Controller'
import type { Route } from './Route'
import type { ScreenContext } from './Screen'

export abstract class ScreenController<A = undefined> extends Controller {
  /** The arguments of the controller's route. */
  readonly args: A

  constructor(private readonly screenContext: ScreenContext<A>) {
    super()
    this.args = screenContext.args
  }

  /** Closes the route this controller's screen stands on, with `result` for whoever pushed it. */
  close(result?: unknown): void {
    this.screenContext.close(result)
  }

  /** The user's back, asked for by the screen (a drag away): only while it is on top; its pop guards may refuse. */
  protected back(): void {
    this.screenContext.back()
  }

  /** The route this controller's screen stands on: for its pop guards, and to ask whether it is on top. */
  protected get route(): Route {
    return this.screenContext.route
  }

  /** Whether `context` is the screen this controller was made for. */
  isMadeFor(context: ScreenContext<unknown>): boolean {
    return this.screenContext === context
  }

  /**
   * Closes this screen once a failure has left it nothing to show, the same way for every screen: after the frame
   * being drawn (never in the middle of its own push), popped or taken out wherever its route stands by then, and not
   * at all once it has gone.
   */
  closeAfterFailure(): void {
    afterNextFrame(() => {
      if (!this.isClosed) this.close()
    })
  }

  /**
   * Called each time the screen's route becomes the top of the stack (pushed, or uncovered), and each time it stops
   * being it; unnamed pop-ups over it change nothing. Screens that override them are told by the navigator.
   */
  onBecameTopRoute?(): void
  onUnBecameTopRoute?(): void
}
