/*
 * Checks that a picture's gallery name takes its extension from the leading bytes, with a fixed
 * time passed in so that the whole name can be compared.
 */
import { describe, expect, it } from 'vitest'
import { galleryImageName } from './galleryImageName'

const bytes = (...values: number[]) => new Uint8Array(values)
/**
 * The last four bytes fill the length field, which the signature check skips, so a row's own
 * letters begin at index 8.
 */
const riff = [0x52, 0x49, 0x46, 0x46, 0x10, 0, 0, 0]

describe('galleryImageName', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'IMG_1700000000000.jpg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'IMG_1700000000000.png'],
    ['WebP', bytes(...riff, 0x57, 0x45, 0x42, 0x50), 'IMG_1700000000000.webp'],
    ['GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), 'IMG_1700000000000.gif'],
    ['a RIFF that is no WebP', bytes(...riff, 0x57, 0x41, 0x56, 0x45), 'IMG_1700000000000.png'],
    ['too short to tell', bytes(0xff, 0xd8), 'IMG_1700000000000.png'],
  ])('names %s bytes by what they are', (_, data, name) => {
    expect(galleryImageName(data, 1700000000000)).toBe(name)
  })
})
