// The capture button's recording phases and lock drag, apart from its drawing: taps, long presses, the drag to the
// left that locks a recording, the back action, and the controller ending a recording by itself.
import { ObservableValue } from '../../framework/Observable'

export enum RecordingState {
  none = 'none',
  /** A start or a stop was asked and not answered yet. */
  transient = 'transient',
  recordingUnlocked = 'recordingUnlocked',
  recordingLocked = 'recordingLocked',
}

/** Distance from the button's centre to the lock target's centre. */
export const lockDragDistance = 78
export const lockThreshold = 0.7

/** What the button asks of the camera page controller. */
export interface CaptureButtonActions {
  readonly isWaitingForShotTimer: boolean
  readonly isUsingCameraClicker: boolean
  readonly isCurrentFilterClicker: boolean
  readonly clickerTimerSeconds: number
  cancelShotTimer(): void
  cancelClickerTimer(): void
  takePicture(): Promise<void>
  startCameraClicker(): void
  startRecording(): Promise<boolean>
  stopRecording(): Promise<void>
}

export class CaptureButtonRecording {
  readonly state = new ObservableValue(RecordingState.none, 'captureButton.recordingState')
  /** 0 = not dragged, 1 = locked; the view animates towards it. */
  readonly lockProgress = new ObservableValue(0, 'captureButton.lockProgress')
  private lockDragStartX = 0
  private hasReachedLock = false
  private shouldStopAfterStart = false

  constructor(
    private readonly actions: CaptureButtonActions,
    /** One haptic tick when the lock engages. */
    private readonly tick: () => void,
  ) {}

  get recordingState(): RecordingState {
    return this.state.value
  }

  onTapUp(): void {
    const a = this.actions
    switch (this.state.value) {
      case RecordingState.none:
        if (a.isWaitingForShotTimer) a.cancelShotTimer()
        else if (a.isUsingCameraClicker) a.cancelClickerTimer()
        else if (!a.isCurrentFilterClicker || a.clickerTimerSeconds !== 0) void a.takePicture()
        else a.startCameraClicker()
        break
      case RecordingState.recordingLocked:
        void this.stop()
        break
      default:
        break
    }
  }

  onLongPressStart(globalX: number): void {
    if (this.actions.isWaitingForShotTimer || this.actions.isCurrentFilterClicker) return
    this.lockDragStartX = globalX
    this.lockProgress.value = 0
    this.hasReachedLock = false
    this.shouldStopAfterStart = false
    if (this.state.value === RecordingState.recordingLocked) this.state.value = RecordingState.recordingUnlocked
    else if (this.state.value === RecordingState.none) void this.start()
  }

  onLongPressMove(globalX: number): void {
    if (this.state.value !== RecordingState.recordingUnlocked) return
    const d = Math.min(Math.max(this.lockDragStartX - globalX, 0), lockDragDistance)
    const v = d / lockDragDistance
    if (v < lockThreshold) {
      this.lockProgress.value = v
      this.hasReachedLock = false
    } else if (!this.hasReachedLock) {
      this.lockProgress.value = 1
      this.hasReachedLock = true
      this.tick()
    }
  }

  onLongPressEnd(): void {
    if (this.lockProgress.value >= lockThreshold) {
      // Only a running recording can be locked; a pending start has never moved the lock.
      if (this.state.value === RecordingState.recordingUnlocked) this.state.value = RecordingState.recordingLocked
      return
    }
    if (this.state.value === RecordingState.recordingUnlocked) void this.stop()
    else if (this.state.value === RecordingState.transient) this.shouldStopAfterStart = true
  }

  /** False refuses the back action: a recording is starting, running or stopping. */
  onWillPop(): boolean {
    switch (this.state.value) {
      case RecordingState.none:
        return true
      case RecordingState.transient:
        return false
      default:
        void this.stop()
        return false
    }
  }

  /** The controller's recording flag. */
  onIsRecordingChanged(recording: boolean): void {
    if (!recording && this.state.value !== RecordingState.none) {
      this.state.value = RecordingState.none
      this.lockProgress.value = 0
    }
  }

  private async start(): Promise<void> {
    this.state.value = RecordingState.transient
    let started = false
    try {
      started = await this.actions.startRecording()
    } catch {
      // A start that throws is a start that did not happen.
      started = false
    }
    if (this.state.value !== RecordingState.transient) return
    if (!started) this.state.value = RecordingState.none
    else if (this.shouldStopAfterStart) await this.stop()
    else this.state.value = RecordingState.recordingUnlocked
  }

  private async stop(): Promise<void> {
    this.state.value = RecordingState.transient
    try {
      await this.actions.stopRecording()
    } finally {
      this.state.value = RecordingState.none
      this.lockProgress.value = 0
    }
  }
}
