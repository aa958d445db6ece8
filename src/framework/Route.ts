// A route on the navigator's stack: a named page of the route table, or an unnamed pop-up (dialog, bottom sheet).
import { observable } from 'mobx'
import type { CSSProperties, ReactNode } from 'react'
import type { AnyScreen, ScreenSource } from './Screen'

export interface RouteSettings {
  /** The name the route was pushed with, path and query included; null for unnamed pop-ups. */
  readonly name: string | null
  readonly arguments?: unknown
  /** Path parameters (":id" in the pattern) and query parameters of the pushed name, by name. */
  readonly parameters?: Readonly<Record<string, string>>
}

export interface Transition {
  readonly durationMs: number
  /** Where the route slides in from; 'none' for no movement. */
  readonly from: 'right' | 'bottom' | 'none'
  readonly fade: boolean
}

/**
 * A transition that draws each frame itself from the animation value (0 hidden, 1 shown; it rises while the route
 * enters and falls while it leaves): the style of the route's layer, or null for an empty box.
 */
export interface CustomTransition {
  frame(value: number): CSSProperties | null
}

const pageTransition: Transition = { durationMs: 300, from: 'right', fade: false }
const fadeTransition: Transition = { durationMs: 200, from: 'none', fade: true }
const sheetTransition: Transition = { durationMs: 250, from: 'bottom', fade: false }
export const noTransition: Transition = { durationMs: 0, from: 'none', fade: false }

export interface RouteOptions {
  readonly settings: RouteSettings
  readonly build: () => ReactNode
  readonly transition?: Transition
  /** An opaque route hides the routes below it; a see-through one lets them show. */
  readonly opaque?: boolean
  /** Lets the user pop the page by swiping from the left edge. */
  readonly backSwipe?: boolean
  /** The route below slides a little to the left while this one enters, and back while it leaves. */
  readonly parallax?: boolean
  /** Replaces the movement of `transition` (its duration still counts). */
  readonly customTransition?: CustomTransition
  /** Pop-ups: the dimmed layer behind them, and whether tapping it pops the route. */
  readonly barrierColor?: string
  readonly barrierDismissible?: boolean
  /** Pop-ups: where the content sits. */
  readonly alignment?: 'center' | 'bottom' | 'fill'
  /** Pop-ups: the name read out for the pop-up when it has no heading of its own. */
  readonly label?: string
  /** Asked before a user-initiated pop (back button, swipe, barrier tap); false keeps the route. */
  readonly willPop?: () => boolean
  /** The screen the route shows; the navigator makes and closes its controller. */
  readonly screen?: ScreenSource
}

let nextRouteId = 1

export class Route<R = unknown> {
  readonly id = nextRouteId++
  readonly settings: RouteSettings
  readonly build: () => ReactNode
  readonly transition: Transition
  readonly opaque: boolean
  readonly backSwipe: boolean
  readonly parallax: boolean
  readonly customTransition: CustomTransition | null
  readonly barrierColor: string | null
  readonly barrierDismissible: boolean
  readonly alignment: 'center' | 'bottom' | 'fill'
  readonly label: string | null
  readonly willPop: () => boolean
  /** Set by the route's screen while its system back must do something else: false keeps the route. */
  backHandler: (() => boolean) | null = null
  readonly screenSource: ScreenSource | null
  /** The screen once loaded; views observe it. */
  private readonly loadedScreen = observable.box<AnyScreen | null>(null, { deep: false, name: 'route.screen' })
  /** Whether the screen's code could not be fetched (offline, say) and waits for a retry; views observe it. */
  private readonly loadFailure = observable.box(false, { name: 'route.loadFailed' })
  /** The screen's controller while the route stands: made by the navigator, on the route or in the registry. */
  controller: object | null = null
  /** Completes when the screen is loaded and its controller made (never for a route that leaves before). */
  readonly screenSet: Promise<void>
  private resolveScreenSet!: () => void
  /** Completes when the route leaves the stack: with the pop result, or undefined when removed or replaced. */
  readonly popped: Promise<R | undefined>
  private resolvePopped!: (result: R | undefined) => void
  private completed = false
  private readonly popGuards = new Set<() => boolean>()

  constructor(options: RouteOptions) {
    this.settings = options.settings
    this.build = options.build
    this.transition = options.transition ?? pageTransition
    this.opaque = options.opaque ?? true
    this.backSwipe = options.backSwipe ?? false
    this.parallax = options.parallax ?? false
    this.customTransition = options.customTransition ?? null
    this.barrierColor = options.barrierColor ?? null
    this.barrierDismissible = options.barrierDismissible ?? true
    this.alignment = options.alignment ?? 'fill'
    this.label = options.label ?? null
    const own = options.willPop ?? (() => true)
    this.willPop = () => own() && [...this.popGuards].every((guard) => guard())
    this.screenSource = options.screen ?? null
    this.screenSet = new Promise((resolve) => {
      this.resolveScreenSet = resolve
    })
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve
    })
  }
  /** Lets the page refuse back navigation while `guard` answers false (a running save, say); returns the removal. */
  addPopGuard(guard: () => boolean): () => void {
    this.popGuards.add(guard)
    return () => this.popGuards.delete(guard)
  }

  get name(): string | null {
    return this.settings.name
  }

  get screen(): AnyScreen | null {
    return this.loadedScreen.get()
  }

  /** Called by the navigator once the screen is loaded and its controller made. */
  setScreen(screen: AnyScreen): void {
    this.loadedScreen.set(screen)
    this.resolveScreenSet()
  }

  get loadFailed(): boolean {
    return this.loadFailure.get()
  }

  /** Called by the navigator as a load of the screen's code fails or starts again. */
  setLoadFailed(failed: boolean): void {
    this.loadFailure.set(failed)
  }

  get isPopup(): boolean {
    return this.settings.name === null
  }

  /** Called by the navigator when the route leaves the stack; later calls do nothing. */
  complete(result: R | undefined): void {
    if (this.completed) return
    this.completed = true
    this.resolvePopped(result)
  }

  toString(): string {
    return `Route(${this.settings.name ?? 'unnamed'}#${this.id})`
  }
}

/** A page of the route table: always named. */
export function pageRoute<R = unknown>(
  options: Omit<RouteOptions, 'settings'> & {
    name: string
    arguments?: unknown
    parameters?: Readonly<Record<string, string>>
  },
) {
  const { name, arguments: args, parameters } = options
  return new Route<R>({ ...options, settings: { name, arguments: args, parameters } })
}

/** An unnamed pop-up route: a dialog in the middle or a bottom sheet. */
export function popupRoute<R = unknown>(
  build: () => ReactNode,
  options: {
    kind: 'dialog' | 'sheet'
    barrierDismissible?: boolean
    barrierColor?: string
    willPop?: () => boolean
    label?: string
  },
) {
  return new Route<R>({
    settings: { name: null },
    build,
    opaque: false,
    transition: options.kind === 'sheet' ? sheetTransition : fadeTransition,
    alignment: options.kind === 'sheet' ? 'bottom' : 'center',
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.6)',
    barrierDismissible: options.barrierDismissible ?? true,
    willPop: options.willPop,
    label: options.label,
  })
}
