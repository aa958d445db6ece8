// The per-snap progress: 0 to 1 over a fixed duration, paused and resumed where it stands. It keeps the value at its
// last start and the time of that start, so readers work the present value out without a tick per frame.
import { ObservableValue } from '../../../../framework/Observable'
import { ValueRecord } from '../../../../framework/ValueRecord'

/** Where the progress stood at its last change, and since when it runs (null while stopped). */
class ProgressRun extends ValueRecord {
  constructor(
    readonly value: number,
    readonly runningSinceMs: number | null,
  ) {
    super()
  }

  get props(): readonly unknown[] {
    return [this.value, this.runningSinceMs]
  }
}

export class SnapProgress {
  readonly run: ObservableValue<ProgressRun>
  private _timer: ReturnType<typeof setTimeout> | null = null
  private _disposed = false

  constructor(
    readonly durationMs: number,
    private readonly onComplete: () => void,
    name = 'snapProgress',
  ) {
    this.run = new ObservableValue(new ProgressRun(0, null), name)
  }

  get isRunning(): boolean {
    return this.run.value.runningSinceMs !== null
  }

  /** The value now: 0 to 1. */
  get value(): number {
    const { value, runningSinceMs } = this.run.value
    if (runningSinceMs === null) return value
    return Math.min(1, value + (Date.now() - runningSinceMs) / this.durationMs)
  }

  /** Runs on from the present value, or from 0. */
  forward({ from }: { from?: number } = {}): void {
    if (this._disposed) return
    const start = from ?? this.value
    this._clearTimer()
    this.run.value = new ProgressRun(start, Date.now())
    const remaining = (1 - start) * this.durationMs
    this._timer = setTimeout(() => this._complete(), Math.max(0, remaining))
  }

  /** Stops where it is. */
  stop(): void {
    if (!this.isRunning) return
    const value = this.value
    this._clearTimer()
    this.run.value = new ProgressRun(value, null)
  }

  /** Sets the value and stops. */
  reset(value = 0): void {
    this._clearTimer()
    this.run.value = new ProgressRun(value, null)
  }

  dispose(): void {
    this._clearTimer()
    this._disposed = true
  }

  private _complete(): void {
    this._timer = null
    this.run.value = new ProgressRun(1, null)
    this.onComplete()
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer)
    this._timer = null
  }
}
