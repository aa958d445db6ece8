// The travel of the feed's pull-to-refresh indicator, 0 (hidden) to 1: set by the pull, run back to 0 on release.
import { ObservableValue } from '../../../../framework/Observable'
import { animateValue, Curves, type RunningAnimation } from '../../../common/animation'

export class PullToRefreshAnimation {
  readonly valueBox = new ObservableValue(0, 'snapFeed.pullToRefresh')
  private _running: RunningAnimation | null = null

  constructor(
    readonly durationMs: number,
    private readonly onValue: (value: number) => void,
  ) {}

  get value(): number {
    return this.valueBox.value
  }

  set value(value: number) {
    this._stop()
    this._set(value)
  }

  /** Runs back to 0 for the share of the duration that is left. */
  reverse(): void {
    this._stop()
    const from = this.valueBox.value
    if (from <= 0) return
    this._running = animateValue({
      from,
      to: 0,
      durationMs: this.durationMs * from,
      curve: Curves.linear,
      onUpdate: (value) => this._set(value),
      onDone: () => {
        this._running = null
      },
    })
  }

  dispose(): void {
    this._stop()
  }

  private _set(value: number): void {
    if (value === this.valueBox.value) return
    this.valueBox.value = value
    this.onValue(value)
  }

  private _stop(): void {
    this._running?.stop()
    this._running = null
  }
}
