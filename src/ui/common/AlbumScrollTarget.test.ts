/*
 * Pins the grid offsets: two albums share a column, so indexes 2 and 3 both give 12 + 126 = 138,
 * and a smaller scroll limit caps the result.
 */
import { describe, expect, it } from 'vitest'
import { albumScrollTarget } from './AlbumScrollTarget'

describe('album scroll targets', () => {
  it.each([
    [-1, 5000, null],
    [0, 5000, null],
    [1, 5000, null],
    [2, 5000, 138],
    [3, 5000, 138],
    [4, 5000, 272],
    [5, 5000, 272],
    [9, 5000, 540],
    // Clamped to what the grid can scroll.
    [9, 300, 300],
  ])('album %s with a maximum of %s: %s', (index, max, target) => {
    expect(albumScrollTarget(index, max)).toBe(target)
  })
})
