// Runs an animation frame by frame: a tween of a curve over a duration, or a simulation until it is done.
// Each tick hands over the value only; callers write it to a transform or an opacity, never read layout.
import type { Curve } from './Curves'

export interface RunningAnimation {
  /** Stops where it is; `onDone` is not called. */
  stop(): void
}

export interface Simulation {
  position(t: number): number
  velocity(t: number): number
  isDone(t: number): boolean
}

type FrameScheduler = (callback: (now: number) => void) => number

const frames = {
  request: ((callback) => requestAnimationFrame(callback)) as FrameScheduler,
  cancel: (id: number) => cancelAnimationFrame(id),
}

function run(step: (elapsedMs: number) => boolean): RunningAnimation {
  let start: number | null = null
  let id = 0
  let stopped = false
  const tick = (now: number) => {
    if (stopped) return
    start ??= now
    if (step(now - start)) id = frames.request(tick)
  }
  id = frames.request(tick)
  return {
    stop() {
      stopped = true
      frames.cancel(id)
    },
  }
}

/** Moves from `from` to `to` over `durationMs` along `curve`; a duration of 0 or less jumps at the first frame. */
export function animateValue(options: {
  from: number
  to: number
  durationMs: number
  curve: Curve
  onUpdate: (value: number) => void
  onDone?: () => void
}): RunningAnimation {
  const { from, to, durationMs, curve, onUpdate, onDone } = options
  return run((elapsed) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, elapsed / durationMs)
    onUpdate(from + (to - from) * curve(t))
    if (t < 1) return true
    onDone?.()
    return false
  })
}

/** Follows `simulation` until it is done; each tick gets the position and the velocity (units a second). */
export function animateSimulation(options: {
  simulation: Simulation
  onUpdate: (position: number, velocity: number) => void
  onDone?: () => void
}): RunningAnimation {
  const { simulation, onUpdate, onDone } = options
  return run((elapsed) => {
    const t = elapsed / 1000
    const done = simulation.isDone(t)
    onUpdate(simulation.position(t), simulation.velocity(t))
    if (!done) return true
    onDone?.()
    return false
  })
}
