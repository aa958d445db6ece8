// The AI filter page's transition: it fades in while opening and vanishes at once while closing.
import type { CSSProperties } from 'react'
import type { CustomTransition } from '../../framework/Route'

export class AIFilterCustomTransition implements CustomTransition {
  /** The last animation value seen. */
  private lastValue = 1.0

  frame(value: number): CSSProperties | null {
    const rising = Number.isNaN(value) || Number.isNaN(this.lastValue) || value >= this.lastValue
    this.lastValue = value
    return rising ? { opacity: value } : null
  }
}
