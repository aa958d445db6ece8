// Haptics over navigator.vibrate, where the browser has it.
import { Haptics } from './Haptics'

export class WebHaptics extends Haptics {
  constructor(private readonly nav: Navigator = globalThis.navigator) {
    super()
  }

  async canVibrate(): Promise<boolean> {
    return typeof this.nav?.vibrate === 'function'
  }

  selectionClick(): void {
    this.nav.vibrate(8)
  }

  mediumImpact(): void {
    this.nav.vibrate(20)
  }

  success(): void {
    this.nav.vibrate([30, 60, 30])
  }
}
