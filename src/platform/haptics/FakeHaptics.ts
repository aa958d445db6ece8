// Haptics for tests: records each pattern played.
import { Haptics } from './Haptics'

export class FakeHaptics extends Haptics {
  readonly played: string[] = []

  constructor(public vibrates = true) {
    super()
  }

  async canVibrate(): Promise<boolean> {
    return this.vibrates
  }

  selectionClick(): void {
    this.played.push('selection')
  }

  mediumImpact(): void {
    this.played.push('medium')
  }

  success(): void {
    this.played.push('success')
  }
}
