/*
 * Drives the capture button's recording state machine with a fake set of camera actions that log
 * their names in call order. The fake start stays pending until a test answers it, which lets the
 * tests look at the time between asking for a recording and getting one. Gestures are called
 * directly with x positions, then the state, the lock progress and the log are compared. Since
 * start and stop finish asynchronously, a test must flush before it checks the settled state.
 */
import { describe, expect, it, vi } from 'vitest'
import { Completer } from '../../util/Completer'
import { type CaptureButtonActions, CaptureButtonRecording, RecordingState } from './CaptureButtonRecording'

/**
 * Overrides are spread last, so a test can replace a flag or a whole action; a replaced action no
 * longer writes to the log unless it does so itself.
 */
function setUp(overrides: Partial<CaptureButtonActions> = {}) {
  let pendingStart = new Completer<boolean>()
  const calls: string[] = []
  const actions: CaptureButtonActions = {
    isWaitingForShotTimer: false,
    isUsingCameraClicker: false,
    isCurrentFilterClicker: false,
    clickerTimerSeconds: 3,
    cancelShotTimer: () => calls.push('cancelShotTimer'),
    cancelClickerTimer: () => calls.push('cancelClickerTimer'),
    takePicture: async () => {
      calls.push('takePicture')
    },
    startCameraClicker: () => calls.push('startCameraClicker'),
    startRecording: () => {
      calls.push('startRecording')
      return pendingStart.promise
    },
    stopRecording: async () => {
      calls.push('stopRecording')
    },
    ...overrides,
  }
  const tick = vi.fn()
  const button = new CaptureButtonRecording(actions, tick)
  // Settles the start in progress, then puts a fresh completer in place so that a later start
  // would wait for its own answer. The flush lets the code after the awaited start run before the
  // test goes on.
  const answerStart = async (started: boolean) => {
    pendingStart.complete(started)
    pendingStart = new Completer<boolean>()
    await flush()
  }
  return { button, calls, tick, answerStart }
}
/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits on settled
 * promises have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('CaptureButtonRecording taps', () => {
  // The clicker flag alone does not start the series: with timer 3 the tap still takes a picture,
  // and only timer 0 reaches startCameraClicker.
  it.each([
    { name: 'plain lens', actions: {}, call: 'takePicture' },
    { name: 'countdown running', actions: { isWaitingForShotTimer: true }, call: 'cancelShotTimer' },
    { name: 'self-timer series running', actions: { isUsingCameraClicker: true }, call: 'cancelClickerTimer' },
    { name: 'self-timer lens, timer 3', actions: { isCurrentFilterClicker: true }, call: 'takePicture' },
    {
      name: 'self-timer lens, timer 0',
      actions: { isCurrentFilterClicker: true, clickerTimerSeconds: 0 },
      call: 'startCameraClicker',
    },
  ])('a tap with $name calls $call', ({ actions, call }) => {
    const { button, calls } = setUp(actions)
    button.onTapUp()
    expect(calls).toEqual([call])
    expect(button.recordingState).toBe(RecordingState.none)
  })

  // The start returns before touching any state, so the release finds none with a lock progress of
  // 0 and has nothing to stop.
  it.each([
    { name: 'countdown running', actions: { isWaitingForShotTimer: true } },
    { name: 'self-timer lens', actions: { isCurrentFilterClicker: true } },
  ])('a long press with $name neither records nor cancels', ({ actions }) => {
    const { button, calls } = setUp(actions)
    button.onLongPressStart(200)
    button.onLongPressEnd()
    expect(calls).toEqual([])
    expect(button.recordingState).toBe(RecordingState.none)
  })
})

describe('CaptureButtonRecording state table', () => {
  it('hold, release: records while held and stops on release', async () => {
    const { button, calls, answerStart } = setUp()
    button.onLongPressStart(200)
    expect(button.recordingState).toBe(RecordingState.transient)
    await answerStart(true)
    expect(button.recordingState).toBe(RecordingState.recordingUnlocked)
    button.onLongPressEnd()
    await flush()
    expect(button.recordingState).toBe(RecordingState.none)
    expect(calls).toEqual(['startRecording', 'stopRecording'])
  })

  // The early release only sets a flag, which start() reads once the answer is true. The move to
  // 100 would be a full drag from 200 if it counted; being ignored, it leaves the progress at 0
  // and the release cannot take the lock branch.
  it('a release before the start answered records briefly and then stops, never locking', async () => {
    const { button, calls, answerStart } = setUp()
    button.onLongPressStart(200)
    button.onLongPressMove(100) // ignored: not recording yet
    button.onLongPressEnd()
    await answerStart(true)
    await flush()
    expect(button.recordingState).toBe(RecordingState.none)
    expect(calls).toEqual(['startRecording', 'stopRecording'])
  })

  it('a start answered false returns to none', async () => {
    const { button, calls, answerStart } = setUp()
    button.onLongPressStart(200)
    await answerStart(false)
    expect(button.recordingState).toBe(RecordingState.none)
    expect(calls).toEqual(['startRecording'])
  })

  it('a start that throws returns to none', async () => {
    const { button } = setUp({ startRecording: () => Promise.reject(new Error('no camera')) })
    button.onLongPressStart(200)
    await flush()
    expect(button.recordingState).toBe(RecordingState.none)
  })

  // The threshold lies at 0.7 × 78 = 54.6 px. 55 px gives 0.705 and snaps to 1, while 54 px gives
  // 0.692, which follows the finger again and re-arms the tick.
  it('drag to lock: 55 px engages with one tick, back under 54.6 releases, again ticks again', async () => {
    const { button, tick, answerStart } = setUp()
    button.onLongPressStart(300)
    await answerStart(true)
    button.onLongPressMove(300 - 40)
    expect(button.lockProgress.value).toBeCloseTo(40 / 78)
    button.onLongPressMove(300 - 55)
    expect(button.lockProgress.value).toBe(1)
    button.onLongPressMove(300 - 70) // past the threshold: nothing more
    expect(tick).toHaveBeenCalledTimes(1)
    button.onLongPressMove(300 - 54)
    expect(button.lockProgress.value).toBeCloseTo(54 / 78)
    button.onLongPressMove(300 - 60)
    expect(tick).toHaveBeenCalledTimes(2)
    button.onLongPressMove(300 + 30) // to the right: clamped at 0
    expect(button.lockProgress.value).toBe(0)
    button.onLongPressMove(300 - 200) // far left: clamped at 78
    button.onLongPressEnd()
    expect(button.recordingState).toBe(RecordingState.recordingLocked)
  })

  // The second press starts a new drag from 320 and only unlocks the running recording, hence the
  // single startRecording in the log.
  it('locked: a long press holds again, and releasing without a drag stops', async () => {
    const { button, calls, answerStart } = setUp()
    button.onLongPressStart(300)
    await answerStart(true)
    button.onLongPressMove(200)
    button.onLongPressEnd()
    expect(button.recordingState).toBe(RecordingState.recordingLocked)
    button.onLongPressStart(320)
    expect(button.recordingState).toBe(RecordingState.recordingUnlocked)
    expect(button.lockProgress.value).toBe(0)
    button.onLongPressEnd()
    await flush()
    expect(button.recordingState).toBe(RecordingState.none)
    expect(calls).toEqual(['startRecording', 'stopRecording'])
  })

  it('locked: a tap stops', async () => {
    const { button, calls, answerStart } = setUp()
    button.onLongPressStart(300)
    await answerStart(true)
    button.onLongPressMove(200)
    button.onLongPressEnd()
    button.onTapUp()
    // The stop sets transient synchronously, before its promise settles; none comes only after the
    // flush.
    expect(button.recordingState).toBe(RecordingState.transient)
    await flush()
    expect(button.recordingState).toBe(RecordingState.none)
    expect(calls).toEqual(['startRecording', 'stopRecording'])
  })

  it.each([
    { state: RecordingState.none, allowed: true, stops: false },
    { state: RecordingState.transient, allowed: false, stops: false },
    { state: RecordingState.recordingUnlocked, allowed: false, stops: true },
    { state: RecordingState.recordingLocked, allowed: false, stops: true },
  ])('back in $state: allowed $allowed, stops $stops', ({ state, allowed, stops }) => {
    const { button, calls } = setUp()
    // Sets the state directly, without gestures. No flush is needed below, because stop() calls
    // the action before its first await.
    button.state.value = state
    expect(button.onWillPop()).toBe(allowed)
    expect(calls.includes('stopRecording')).toBe(stops)
  })

  it('the controller ending the recording returns the button to none', async () => {
    const { button, answerStart } = setUp()
    button.onLongPressStart(300)
    await answerStart(true)
    button.onLongPressMove(200)
    button.onLongPressEnd()
    // Stands for a recording that ended without the button: the state and the lock are reset and
    // no stop is requested.
    button.onIsRecordingChanged(false)
    expect(button.recordingState).toBe(RecordingState.none)
    expect(button.lockProgress.value).toBe(0)
  })
})
