/*
 * Checks the whole-degree angles worked out from single gravity readings, for plain poses and for
 * readings on both sides of the limit where an axis pair still counts as measurable.
 */
import { describe, expect, it } from 'vitest'
import { deviceTiltAngles } from './deviceTiltAngles'

describe('device tilt angles', () => {
  // In the clockwise row atan2(8.487, -4.9) is 120°, and 90 - 120 = -30 wraps to 330.
  it.each([
    ['lying flat, face up', [0, 0, 9.8], { x: 0, y: 270, z: -1 }],
    ['standing upright', [0, 9.8, 0], { x: 270, y: -1, z: 0 }],
    ['upright, turned 30° clockwise', [4.9, 8.487, 0], { x: 270, y: 0, z: 330 }],
    ['upright, turned 30° anticlockwise', [-4.9, 8.487, 0], { x: 270, y: 180, z: 30 }],
    ['on its right edge', [-9.8, 0, 0], { x: -1, y: 180, z: 90 }],
    ['upside down', [0, -9.8, 0], { x: 90, y: -1, z: 180 }],
    // 4·(x² + y²) = z²: still measurable; a little more gravity on z is not.
    ['at the edge of measuring z', [1, 0, 2], { x: 0, y: 297, z: 270 }],
    ['just past the edge of measuring z', [1, 0, 2.01], { x: 0, y: 296, z: -1 }],
  ] as const)('%s', (_, [x, y, z], angles) => {
    expect(deviceTiltAngles({ x, y, z })).toEqual(angles)
  })
})
