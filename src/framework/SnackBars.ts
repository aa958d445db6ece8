// The snack-bar queue: one bar at a time above the page stack, the rest waiting in order.
import { observable } from 'mobx'
import type { ReactNode } from 'react'
import type { Overlay } from './Overlay'

export interface SnackBarRequest {
  readonly build: () => ReactNode
  readonly durationMs: number
}

interface Pending extends SnackBarRequest {
  readonly done: () => void
}

export class SnackBars {
  private readonly queue = observable.array<Pending>([], { deep: false, name: 'snackBars.queue' })
  private readonly shown = observable.box<{ close: () => void } | null>(null, { deep: false })

  constructor(private readonly overlay: Overlay) {}

  get isShowingOrQueued(): boolean {
    return this.shown.get() !== null || this.queue.length > 0
  }

  /** Queues a bar; the promise completes when it has been shown and closed, or cancelled. */
  show(request: SnackBarRequest): Promise<void> {
    return new Promise((done) => {
      this.queue.push({ ...request, done })
      if (!this.shown.get()) this.showNext()
    })
  }

  /** Closes the bar on screen; the next queued one follows. */
  closeCurrent(): void {
    this.shown.get()?.close()
  }

  /** Cancels the bar on screen and every queued one at once. */
  closeAll(): void {
    const waiting = this.queue.splice(0)
    this.closeCurrent()
    for (const pending of waiting) pending.done()
  }

  private showNext(): void {
    const next = this.queue.shift()
    if (!next) return
    const remove = this.overlay.insert(next.build)
    let open = true
    const close = () => {
      if (!open) return
      open = false
      clearTimeout(timer)
      remove()
      this.shown.set(null)
      next.done()
      this.showNext()
    }
    const timer = setTimeout(close, next.durationMs)
    this.shown.set({ close })
  }
}
