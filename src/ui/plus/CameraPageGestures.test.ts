/*
 * Drives CameraPageGestures with made-up pointers and a hand-moved clock, so the timing cases need
 * no real waiting. Each test builds its own recogniser through setUp, then feeds it presses, moves
 * and releases and checks what the release returns. The cases cover double taps, swipes, sticker
 * moves and extra pointers.
 */
import { describe, expect, it } from 'vitest'
import { actionIconsArea, CameraPageGestures, captureArea, type Point } from './CameraPageGestures'

const idle = { isInteractingWithSticker: false, isRecording: false, isWaitingForShotTimer: false }
/**
 * For this screen the capture square spans x 131–259 and y 682–810, and the icon column x 329–383
 * and y 75–399.
 */
const areas = [captureArea(390, 844, 34), actionIconsArea(390, 47)]

function setUp() {
  // The recogniser reads this variable through its closure, so wait() moves its clock. The
  // constructor takes 1000 as the time of a last tap.
  let time = 1000
  const gestures = new CameraPageGestures(() => time)
  const tap = (p: Point, state = idle, id = 1) => {
    gestures.pointerDown(id, p)
    return gestures.pointerUp(id, p, state, areas)
  }
  return { gestures, tap, wait: (ms: number) => (time += ms) }
}

describe('CameraPageGestures', () => {
  it.each([
    { name: 'in the middle', at: { x: 195, y: 400 }, state: idle, gap: 150, result: 'switchLens' },
    { name: 'too slowly', at: { x: 195, y: 400 }, state: idle, gap: 250, result: null },
    { name: 'on the capture button', at: { x: 195, y: 844 - 34 - 64 }, state: idle, gap: 100, result: null },
    { name: 'on the action icons', at: { x: 360, y: 200 }, state: idle, gap: 100, result: null },
    { name: 'while recording', at: { x: 195, y: 400 }, state: { ...idle, isRecording: true }, gap: 100, result: null },
    {
      name: 'while counting down',
      at: { x: 195, y: 400 },
      state: { ...idle, isWaitingForShotTimer: true },
      gap: 100,
      result: null,
    },
  ])('a double tap $name gives $result', ({ at, state, gap, result }) => {
    const { tap, wait } = setUp()
    // Without this pause the first tap would fall within 200 ms of the construction time and count
    // as the second of a pair.
    wait(500)
    expect(tap(at, state)).toBeNull()
    wait(gap)
    expect(tap(at, state)).toBe(result)
  })

  it('a downward swipe closes, an upward one and a sideways one do nothing', () => {
    const { gestures } = setUp()
    // All the swipes share one recogniser, which works because each release frees the tracked
    // pointer.
    const swipe = (to: Point) => {
      gestures.pointerDown(1, { x: 100, y: 300 })
      gestures.pointerMove(1, to, idle)
      return gestures.pointerUp(1, to, idle, areas)
    }
    // 10 across and 80 down give 100 + 6400 = 6500, past the 5000 limit.
    expect(swipe({ x: 110, y: 380 })).toBe('closeHub')
    expect(swipe({ x: 110, y: 220 })).toBeNull()
    expect(swipe({ x: 200, y: 320 })).toBeNull()
    // 70 down: 4900 is not past the 5000 of a swipe.
    expect(swipe({ x: 100, y: 370 })).toBeNull()
  })

  it('a swipe made while a sticker is moved does not close', () => {
    const { gestures } = setUp()
    gestures.pointerDown(1, { x: 100, y: 300 })
    // The move is ignored, so no swipe is measured. The release, 200 px from the press, is then
    // too far off for a tap.
    gestures.pointerMove(1, { x: 100, y: 500 }, { ...idle, isInteractingWithSticker: true })
    expect(gestures.pointerUp(1, { x: 100, y: 500 }, idle, areas)).toBeNull()
  })

  it('follows one pointer: a second finger is ignored, and a cancel forgets the first', () => {
    const { gestures } = setUp()
    gestures.pointerDown(1, { x: 100, y: 300 })
    gestures.pointerDown(2, { x: 200, y: 100 })
    gestures.pointerMove(2, { x: 200, y: 600 }, idle)
    // Releasing the ignored finger must not free the first one, which is still tracked until the
    // cancel.
    expect(gestures.pointerUp(2, { x: 200, y: 600 }, idle, areas)).toBeNull()
    gestures.pointerMove(1, { x: 100, y: 500 }, idle)
    gestures.pointerCancel(1)
    expect(gestures.pointerUp(1, { x: 100, y: 500 }, idle, areas)).toBeNull()
  })
})
