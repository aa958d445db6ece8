/*
 * Requests pictures from the app and checks that their real pixel size, read from the PNG itself,
 * covers a 2× screen at the largest place `largestShown` gives for the name.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { LARGEST_SHOWN, largestShown } from './PictureSizes'

/** A PNG's width and height, from its header. */
function sizeOf(bytes: Uint8Array): { width: number; height: number } {
  // Width follows the 8-byte signature and the chunk's 4-byte length and 4-byte type, hence offset
  // 16; DataView reads big-endian by default, as PNG stores it.
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

describe('pictures made on request', () => {
  const app = createApp()
  it.each([
    ['/asset/image/user-2.png', 'user-2'],
    ['/asset/image/popup-125.png', 'popup-125'],
    ['/asset/image/everyday-611.png', 'everyday-611'],
    ['/asset/image/everyday-611-small.png', 'everyday-611-small'],
    ['/asset/image/sketch-725-1.png', 'sketch-725-1'],
    ['/asset/image/sticker-1.png', 'sticker-1'],
    ['/asset/image/banner-1.png', 'banner-1'],
    ['/asset/image/cf-warm.png', 'cf-warm'],
    ['/asset/sample/126-1.png', 'sample'],
  ])('%s is at least twice the largest place it is shown', async (path, name) => {
    const answer = await app.request(path)
    expect(answer.status).toBe(200)
    const made = sizeOf(new Uint8Array(await answer.arrayBuffer()))
    // Unlisted kinds such as `banner` fall back to 390 square, so they need at least 780 × 780.
    const shown = largestShown(name)
    expect(made.width).toBeGreaterThanOrEqual(2 * shown.width)
    expect(made.height).toBeGreaterThanOrEqual(2 * shown.height)
  })

  it('knows a place for every kind the issue of blocky pictures named', () => {
    expect(Object.keys(LARGEST_SHOWN)).toEqual(expect.arrayContaining(['user', 'popup', 'everyday', 'sketch']))
  })
})
