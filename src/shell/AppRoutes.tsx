// The route table as the navigator uses it: each entry of `appRoutes` becomes a page, built by its screen and
// wrapped in AutoDismissSnackBar; patterns may hold path parameters (":id", ":screenId").
import { reaction } from 'mobx'
import type { ReactNode } from 'react'
import { Navigator, type NavigatorObserver } from '../framework/Navigator'
import { type CustomTransition, pageRoute, type Route, type RouteSettings, type Transition } from '../framework/Route'
import { matchRouteName } from '../framework/RouteNames'
import {
  type AppRouteArguments,
  type AppRouteName,
  appRouteNames,
  appRoutes,
  type GetPageOptions,
  type PageTransitionKind,
} from './AppRouteTable'

export { matchRouteName, nextScreenId } from '../framework/RouteNames'

import type { ScreenSource } from '../framework/Screen'
import { ScreenView } from '../framework/ScreenView'
import { AutoDismissSnackBar } from '../ui/common/AutoDismissSnackBar'
import { ScreenCodeOfflineView } from '../ui/common/CodeOfflineView'

export type { AppRouteArguments, AppRouteName, GetPageOptions, PageTransitionKind }

/** One entry of the route table. */
export interface GetPage {
  readonly name: string
  /** The page: the screen's view inside the snack-bar host. */
  readonly page: () => ReactNode
  readonly screen: ScreenSource
  /** null: the platform's default page transition. */
  readonly transition: PageTransitionKind | null
  readonly opaque: boolean
  readonly popGesture: boolean
  readonly showCupertinoParallax: boolean
  /** null: the app-wide default. */
  readonly transitionDuration: number | null
  readonly customTransition: CustomTransition | null
  readonly refusesBack: boolean
}

const defaultTransitionDurationMs = 300

export function createGetPage(name: string, screen: ScreenSource, options: GetPageOptions = {}): GetPage {
  const transition = options.transition === undefined ? 'fade' : options.transition
  const duration = options.transitionDuration ?? (transition === 'none' ? 0 : null)
  return {
    name,
    screen,
    page: () => (
      <AutoDismissSnackBar>
        <ScreenView loadFailedView={ScreenCodeOfflineView} />
      </AutoDismissSnackBar>
    ),
    transition,
    opaque: options.opaque ?? true,
    popGesture: options.popGesture ?? false,
    showCupertinoParallax: options.showCupertinoParallax ?? false,
    transitionDuration: duration,
    customTransition: options.customTransition ?? null,
    refusesBack: options.refusesBack ?? false,
  }
}

/** The table, in its order; built anew (new custom transitions) whenever the root view rebuilds. */
export function createRouteTable(): GetPage[] {
  return appRouteNames.map((name) => {
    const entry = appRoutes[name]
    return createGetPage(name, entry.screen, {
      ...entry.options,
      customTransition: entry.customTransition?.() ?? null,
    })
  })
}

/** The framework transition of an entry. */
export function transitionOf(page: GetPage): Transition {
  const durationMs = page.transitionDuration ?? defaultTransitionDurationMs
  if (page.customTransition) return { durationMs, from: 'none', fade: false }
  switch (page.transition) {
    case null:
      // The platform default: a short fade, as the home route needs no movement of its own.
      return { durationMs, from: 'none', fade: true }
    case 'fade':
      return { durationMs, from: 'none', fade: true }
    case 'rightToLeft':
      return { durationMs, from: 'right', fade: false }
    case 'downToUp':
      return { durationMs, from: 'bottom', fade: false }
    case 'rightToLeftWithFade':
      return { durationMs, from: 'right', fade: true }
    case 'none':
      return { durationMs, from: 'none', fade: false }
  }
}

/** The routes of the table as the navigator's route factory. */
export class AppRouter {
  private table: readonly GetPage[]

  constructor(table: readonly GetPage[] = createRouteTable()) {
    this.table = table
  }

  get pages(): readonly GetPage[] {
    return this.table
  }

  setTable(table: readonly GetPage[]): void {
    this.table = table
  }

  /** Makes a new table (new builders, a new custom transition) whenever `theme` changes; returns the disposer. */
  rebuildOnChange(theme: () => unknown): () => void {
    return reaction(theme, () => this.setTable(createRouteTable()), { name: 'appRouter.themeTable' })
  }

  generate = (settings: RouteSettings): Route | null => {
    if (settings.name === null) return null
    for (const page of this.table) {
      const parameters = matchRouteName(page.name, settings.name)
      if (!parameters) continue
      return pageRoute({
        name: settings.name,
        arguments: settings.arguments,
        parameters,
        build: page.page,
        transition: transitionOf(page),
        opaque: page.opaque,
        backSwipe: page.popGesture,
        parallax: page.showCupertinoParallax,
        customTransition: page.customTransition ?? undefined,
        screen: page.screen,
        willPop: page.refusesBack ? () => false : undefined,
      })
    }
    return null
  }

  createNavigator(observers: NavigatorObserver[]): Navigator {
    return new Navigator({ onGenerateRoute: this.generate, observers })
  }
}
