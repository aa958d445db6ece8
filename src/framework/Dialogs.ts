// Dialogs and bottom sheets are unnamed pop-up routes on the app's navigator, so back and barrier taps pop them.
import type { ReactNode } from 'react'
import { Navigator } from './Navigator'
import { registry } from './Registry'
import { popupRoute } from './Route'

export interface PopupOptions {
  readonly barrierDismissible?: boolean
  readonly barrierColor?: string
  readonly willPop?: () => boolean
  /** The pop-up's name when it shows no heading; else it takes the name of the control that opened it. */
  readonly label?: string
}

export function showDialog<R = unknown>(build: () => ReactNode, options: PopupOptions = {}): Promise<R | undefined> {
  return registry.find(Navigator).push(popupRoute<R>(build, { kind: 'dialog', ...options }))
}

export function showBottomSheet<R = unknown>(
  build: () => ReactNode,
  options: PopupOptions = {},
): Promise<R | undefined> {
  return registry.find(Navigator).push(popupRoute<R>(build, { kind: 'sheet', ...options }))
}
