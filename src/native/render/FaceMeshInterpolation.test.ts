/*
 * Checks face interpolation on two-point meshes: matching, blending, and the fallback to the
 * nearer frame when the face counts differ.
 */
import { describe, expect, it } from 'vitest'
import { interpolateMeshes } from './FaceMeshInterpolation'
import type { FaceMesh } from './FaceMeshModel'

/** A face of two points, `x` to `x + 0.1` across at height `y`. */
const face = (x: number, y = 0.5): FaceMesh => ({ points: new Float32Array([x, y, x + 0.1, y]) })
/**
 * Meshes hold 32-bit floats, so 0.3 reads back as roughly 0.30000001; rounding to three decimals
 * lets the results equal plain literals.
 */
const xs = (meshes: readonly FaceMesh[]) => meshes.map((m) => Number(m.points[0].toFixed(3)))

describe('interpolateMeshes', () => {
  it.each([
    { name: 'one face a quarter of the way', before: [face(0.2)], after: [face(0.6)], t: 0.25, expected: [0.3] },
    // The tracker lists faces in its own order: each goes to the face nearest it.
    {
      name: 'two faces listed the other way round',
      before: [face(0.1), face(0.7)],
      after: [face(0.8), face(0.2)],
      t: 0.5,
      expected: [0.15, 0.75],
    },
    { name: 'a face that comes: before it is half-way', before: [], after: [face(0.4)], t: 0.4, expected: [] },
    { name: 'a face that comes: from half-way on', before: [], after: [face(0.4)], t: 0.6, expected: [0.4] },
    { name: 'a face that goes', before: [face(0.1), face(0.7)], after: [face(0.7)], t: 0.3, expected: [0.1, 0.7] },
    { name: 'at the tracked frames themselves', before: [face(0.2)], after: [face(0.6)], t: 1, expected: [0.6] },
  ])('$name', ({ before, after, t, expected }) => {
    // Order matters here: blended faces come out in the order of `before`, so the swapped pair
    // gives 0.1 to 0.2 first (0.15), then 0.7 to 0.8 (0.75).
    expect(xs(interpolateMeshes(before, after, t))).toEqual(expected)
  })

  it('moves every point of the mesh, not only its first', () => {
    const [mesh] = interpolateMeshes([face(0.2, 0.2)], [face(0.4, 0.6)], 0.5)
    // Half-way, the first point goes from (0.2, 0.2) to (0.3, 0.4) and the second from (0.3, 0.2)
    // to (0.4, 0.4).
    expect([...mesh.points].map((v) => Number(v.toFixed(3)))).toEqual([0.3, 0.4, 0.4, 0.4])
  })
})
