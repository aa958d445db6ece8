/*
 * Feeds whole drags through SliderSnap and checks which values come out and how often it ticks,
 * then the text shown for a value. The helper keeps the last passed value and hands it back as the
 * old one, because a crossing is judged against that.
 */
import { describe, expect, it } from 'vitest'
import { SliderSnap, sliderValueText } from './SliderSnap'

/** Drives one drag from `start` through `positions` and gives the values passed on and the ticks. */
function drag(min: number, max: number, start: number, positions: number[], snap = new SliderSnap(min, max)) {
  let value = start
  const passed: number[] = []
  let ticks = 0
  for (const v of positions) {
    const step = snap.onChanged(value, v)
    if (step.tick) ticks++
    // A null pass leaves value alone, so the next position is still compared with the 0 last
    // passed on.
    if (step.pass != null) {
      value = step.pass
      passed.push(step.pass)
    }
  }
  // Clears the hold and the once-per-drag mark, so a shared snap can serve another drag.
  snap.onChangeEnd()
  return { value, passed, ticks }
}

describe('SliderSnap', () => {
  it.each([
    // exposure (-50..50, escape 10): stops at 0, holds until 10 away, then follows; a second crossing only ticks
    ['exposure from 20 down past 0', -50, 50, 20, [10, 0, -3, -9, -10, -4, 2], [10, 0, -10, -4, 2], 2],
    ['exposure held, escaping upwards', -50, 50, 20, [5, -2, 6, 10], [5, 0, 10], 1],
    ['a drag from -5 ending at 3', -50, 50, -5, [-1, 3], [-1, 0], 1],
    ['sharpen (0..70) from 40 to 0', 0, 70, 40, [20, 0, 3, 6, 7], [20, 0, 7], 1],
    ['sharpen from 0 upwards moves freely', 0, 70, 0, [1, 2, 30], [1, 2, 30], 0],
    ['grain (0..20, escape 2) from 10 to 0 and back', 0, 20, 10, [0, 1, 2], [0, 2], 1],
    ['colour mix from 15 across 0 holds until 20 away', -100, 100, 15, [-5, -19, -20], [0, -20], 1],
  ])('%s', (_, min, max, start, positions, passed, ticks) => {
    expect(drag(min, max, start, positions)).toMatchObject({ passed, ticks })
  })

  it('forgets the held 0 when the drag ends, so the next drag starts free', () => {
    const snap = new SliderSnap(-50, 50)
    expect(drag(-50, 50, 20, [-1], snap).value).toBe(0)
    // From 0 no crossing is possible, so 3 passes straight through unless the earlier hold
    // survived.
    expect(drag(-50, 50, 0, [3], snap).passed).toEqual([3])
  })
})

describe('sliderValueText', () => {
  it.each([
    [25, '+2.5'],
    [-7, '-0.7'],
    [0, '0.0'],
    [20, '+2.0'],
    [-30, '-3.0'],
    [100, '+10.0'],
  ])('%d reads %s', (value, text) => {
    expect(sliderValueText(value)).toBe(text)
  })
})
