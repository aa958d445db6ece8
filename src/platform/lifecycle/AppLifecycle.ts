// The application's lifecycle as the page's visibility tells it: hidden is "paused", shown again is "resumed".
// Observers hear each change; the page is watched only while someone observes.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void
}

export class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>()
  private readonly onVisibility = () => this.handleStateChange(this.page?.hidden ? 'paused' : 'resumed')

  constructor(private readonly page: Document | null = typeof document === 'undefined' ? null : document) {}

  addObserver(observer: AppLifecycleObserver): void {
    if (this.observers.size === 0) this.page?.addEventListener('visibilitychange', this.onVisibility)
    this.observers.add(observer)
  }

  removeObserver(observer: AppLifecycleObserver): void {
    if (!this.observers.delete(observer)) return
    if (this.observers.size === 0) this.page?.removeEventListener('visibilitychange', this.onVisibility)
  }

  /** Tells every observer of a new state (the page's visibility, or a test). */
  handleStateChange(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state)
  }
}

/** The app's one lifecycle. */
export const appLifecycle = new AppLifecycle()
