// The overlay host: entries drawn by the root view above the page stack (snack bars, toasts).

import { type IObservableArray, observable } from 'mobx'
import type { ReactNode } from 'react'

export interface OverlayEntry {
  readonly id: number
  readonly build: () => ReactNode
}

let nextEntryId = 1

export class Overlay {
  readonly entries: IObservableArray<OverlayEntry> = observable.array([], { deep: false, name: 'overlay.entries' })

  /** Shows `build` above everything; the returned function takes it away (calling it twice is harmless). */
  insert(build: () => ReactNode): () => void {
    const entry: OverlayEntry = { id: nextEntryId++, build }
    this.entries.push(entry)
    return () => {
      this.entries.remove(entry)
    }
  }
}
