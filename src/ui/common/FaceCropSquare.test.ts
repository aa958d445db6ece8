/*
 * Compares faceCropSquare with squares worked out by hand, then checks the photo's bounds with
 * faces centred on its four corners.
 */
import { describe, expect, it } from 'vitest'
import { Rect } from '../../util/Rect'
import { faceCropSquare } from './FaceCropSquare'

/** A face of `w` × `h` centred at (cx, cy). */
const face = (cx: number, cy: number, w: number, h: number) => new Rect(cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2)
/**
 * Turns the corner form into centre x, centre y and side, the order of the expected triples below.
 */
const centre = (s: { left: number; top: number; side: number }) => [s.left + s.side / 2, s.top + s.side / 2, s.side]

describe('face-crop squares', () => {
  // Second case: a 900 face gets a 600 margin, so the side is 1500; the centre wants to move 1700
  // left but may move (4000 − 1500) / 2 = 1250, giving x = 750.
  it.each([
    ['a small face in the middle gets 512 pixels around it', 4000, 3000, face(2000, 1500, 200, 240), [2000, 1500, 512]],
    [
      'a large face near the left edge: moved left at most 1250',
      4000,
      3000,
      face(300, 1500, 900, 900),
      [750, 1500, 1500],
    ],
    ['a small photo: the shorter side, moving only vertically', 400, 600, face(50, 100, 100, 100), [200, 200, 400]],
    ['a face at the very centre leaves it centred', 1000, 1000, face(500, 500, 100, 100), [500, 500, 512]],
    ['a face of 5/3 · 307.2 = 512 pixels either way', 4000, 3000, face(2000, 1500, 307.2, 100), [2000, 1500, 512]],
    ['a face past the right and bottom edges', 2000, 1000, face(1990, 990, 60, 60), [1744, 744, 512]],
  ])('%s', (_what, width, height, rect, expected) => {
    const got = centre(faceCropSquare(width, height, rect))
    for (const [i, value] of expected.entries()) expect(got[i]).toBeCloseTo(value, 6)
  })

  it('never leaves the photo', () => {
    // The longer side of 1200 gives a square of 2000, which ends flush with two edges at each
    // corner.
    for (const [cx, cy] of [
      [0, 0],
      [4000, 3000],
      [0, 3000],
      [4000, 0],
    ]) {
      const s = faceCropSquare(4000, 3000, face(cx, cy, 1200, 1000))
      expect(s.left).toBeGreaterThanOrEqual(0)
      expect(s.top).toBeGreaterThanOrEqual(0)
      expect(s.left + s.side).toBeLessThanOrEqual(4000)
      expect(s.top + s.side).toBeLessThanOrEqual(3000)
    }
  })
})
