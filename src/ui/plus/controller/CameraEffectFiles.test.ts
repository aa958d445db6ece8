/*
 * Checks the local path made from a lens id and an effect's address, and the inputs that give null
 * instead. Paths are matched against whole patterns, anchored at both ends, so a wrong folder or
 * extra path step fails too.
 */
import { describe, expect, it } from 'vitest'
import { cameraEffectPath, urlExtension } from './CameraEffectFiles'

const root = '/app-support'
const hash = '[0-9a-f]{16}'

describe('camera effect files', () => {
  // In the odd-letters row the URL parser keeps "%2F" encoded and turns the space into "%20", so
  // the last real "/" is the one after "x". Each remaining dot and percent sign becomes "_",
  // giving "___2F___2Fevil_20name".
  it.each([
    [
      'a picture face effect',
      'faceEffect',
      'https://a.test/fx/mask.png',
      `^/app-support/face_effects/7-mask-${hash}\\.pngblob$`,
    ],
    [
      'a graph face effect',
      'faceEffect',
      'https://a.test/fx/graph.binarypb',
      `^/app-support/face_effects/7-graph-${hash}\\.binarypb$`,
    ],
    ['a frame', 'frameEffect', 'https://a.test/fr/gold.webp', `^/app-support/frame_effects/7-gold-${hash}\\.png$`],
    [
      'a lookup table',
      'colorFilter',
      'https://a.test/lut/warm.png?v=3',
      `^/app-support/color_filters/7-warm-${hash}\\.png$`,
    ],
    ['a film file', 'filmEffect', 'https://a.test/film/grain.png', `^/app-support/film_effects/7/grain-${hash}\\.png$`],
    [
      'a name with path and odd letters',
      'frameEffect',
      'https://a.test/x/..%2F..%2Fevil name.png',
      `^/app-support/frame_effects/7-___2F___2Fevil_20name-${hash}\\.png$`,
    ],
    [
      'an address that is no address',
      'filmEffect',
      '../../etc/passwd',
      `^/app-support/film_effects/7/passwd-${hash}\\.png$`,
    ],
  ] as const)('names %s from the address, safely, inside its folder', async (_, kind, url, pattern) => {
    expect(cameraEffectPath(root, kind, 7, url)).toMatch(new RegExp(pattern))
  })

  it('gives two addresses with the same base name two files', async () => {
    // Folder, lens id and base name agree here, "7-frame-" in both, so the hash of the whole
    // address has to tell them apart.
    const one = cameraEffectPath(root, 'frameEffect', 7, 'https://a.test/1/frame.png')
    const two = cameraEffectPath(root, 'frameEffect', 7, 'https://a.test/2/frame.png')
    expect(one).not.toBe(two)
  })

  it.each([
    ['a lens id that is no integer', 'frameEffect', 1.5, 'https://a.test/fr/gold.png'],
    ['a face effect of another kind', 'faceEffect', 7, 'https://a.test/fx/mask.jpg'],
    ['a face effect without extension', 'faceEffect', 7, 'https://a.test/fx.d/mask'],
  ] as const)('gives %s no file', async (_, kind, lensId, url) => {
    expect(cameraEffectPath(root, kind, lensId, url)).toBeNull()
  })

  // A dot inside the query or in a folder name must not count, and "plain.text", which the URL
  // parser rejects, is read as it stands.
  it.each([
    ['https://a.test/a.png', 'png'],
    ['https://a.test/a.binarypb?x=1.png', 'binarypb'],
    ['https://a.test/dir.v2/file', ''],
    ['plain.text', 'text'],
  ])('reads the extension of %s', (url, extension) => {
    expect(urlExtension(url)).toBe(extension)
  })
})
