// The snack-bar queue: one bar at a time above the page stack, the rest waiting in order.
import { observable } from 'mobx'
import type { ReactNode } from 'react'
import type { Overlay } from './Overlay'

/** What a bar's view reads while it stands: whether it is on its way out. */
export interface SnackBarState {
  readonly closing: boolean
}

export interface SnackBarRequest {
  readonly build: (state: SnackBarState) => ReactNode
  readonly durationMs: number
  /** How long the bar takes to leave once its time is over or it is closed; the next bar follows after. */
  readonly exitMs?: number
}

interface Pending extends SnackBarRequest {
  readonly done: () => void
}

export class SnackBars {
  private readonly queue = observable.array<Pending>([], { deep: false, name: 'snackBars.queue' })
  private readonly shown = observable.box<{ close: (immediately: boolean) => Promise<void> } | null>(null, {
    deep: false,
  })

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

  /** Closes the bar on screen (it leaves as its request says); the next queued one follows. */
  closeCurrent(): Promise<void> {
    return this.shown.get()?.close(false) ?? Promise.resolve()
  }

  /** Cancels the bar on screen and every queued one at once. */
  closeAll(): void {
    const waiting = this.queue.splice(0)
    void this.shown.get()?.close(true)
    for (const pending of waiting) pending.done()
  }

  private showNext(): void {
    const next = this.queue.shift()
    if (!next) return
    const state = observable({ closing: false })
    const remove = this.overlay.insert(() => next.build(state))
    let removed: Promise<void> | null = null
    let finishExit = () => {}
    const finish = () => {
      clearTimeout(timer)
      remove()
      this.shown.set(null)
      next.done()
      this.showNext()
    }
    const close = (immediately: boolean): Promise<void> => {
      if (immediately && state.closing) finishExit()
      if (removed) return removed
      clearTimeout(timer)
      state.closing = true
      const exitMs = immediately ? 0 : (next.exitMs ?? 0)
      removed = new Promise<void>((resolve) => {
        const exitTimer = setTimeout(() => finishExit(), exitMs)
        finishExit = () => {
          finishExit = () => {}
          clearTimeout(exitTimer)
          finish()
          resolve()
        }
        if (exitMs === 0) finishExit()
      })
      return removed
    }
    const timer = setTimeout(() => void close(false), next.durationMs)
    this.shown.set({ close })
  }
}
