import type { AppLifecycleObserver, AppLifecycleState } from '../platform/lifecycle/AppLifecycle'
import { debugLog } from '../util/debugLog'

export interface PausablePlayer {
  readonly value: { readonly isPlaying: boolean }
  play(): Promise<void>
  pause(): Promise<void>
}

/** Pauses a player while the app is in the background and plays it again on return when it was playing. */
export class VideoAppLifeCycleObserver implements AppLifecycleObserver {
  private wasPlaying = false

  constructor(private readonly controller: PausablePlayer) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const logFailure = (error: unknown) => debugLog(`Video player: ${state} failed: ${String(error)}`)
    if (state === 'paused') {
      this.wasPlaying = this.controller.value.isPlaying
      this.controller.pause().catch(logFailure)
    } else if (state === 'resumed' && this.wasPlaying) {
      this.controller.play().catch(logFailure)
    }
  }
}
