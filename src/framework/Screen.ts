// What a route shows: a view and how to make its controller. The navigator makes the controller when the route is
// pushed and closes it when the route leaves the stack.
import type { ComponentType } from 'react'
import type { ServiceType } from './Registry'
import type { Route } from './Route'

/** The lifecycle a screen controller may take part in; `ScreenController` implements them all. */
export interface ScreenLifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
  /** Called when the controller's route becomes the top of the stack, and when it stops being it. */
  onBecameTopRoute?(): void
  onUnBecameTopRoute?(): void
}

/** What the navigator hands a screen's controller: its route, the route's arguments, and how to close the route. */
export interface ScreenContext<A = unknown> {
  readonly args: A
  readonly route: Route
  /** Pops the route with `result` when it is on top, else takes it out of the stack. */
  close(result?: unknown): void
  /** The user's back asked for from code (a drag away): only while the route is on top; its pop guards may refuse. */
  back(): void
}

export interface Screen<A = unknown, C extends object = object> {
  readonly view: ComponentType
  /** Makes the screen's controller for its route; screens without one leave it out. */
  readonly controller?: (screen: ScreenContext<A>) => C
  /**
   * Screens that can stand several times on the stack keep their controller on their route, unregistered; the
   * others are registered under the controller's class while their route lives.
   */
  readonly several?: boolean
  /**
   * Further types the controller is registered under while its route lives: the ports through which code that must
   * not import the screen (the link router) asks an open screen. Only for screens that stand once.
   */
  readonly registerAs?: readonly ServiceType<object>[]
}

/** A screen of any argument and controller type, as a route holds it. */
// biome-ignore lint/suspicious/noExplicitAny: a route holds screens of every argument and controller type
export type AnyScreen = Screen<any, any>

/** A screen given at once, or loaded when its route is first pushed (a dynamic import). */
export type ScreenSource = AnyScreen | (() => Promise<AnyScreen>)

/** Pairs a view with its controller, typed by the route's argument `A`. */
export function defineScreen<A = undefined, C extends object = object>(screen: Screen<A, C>): Screen<A, C> {
  return screen
}
