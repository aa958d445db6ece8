/*
 * Checks both halves of the remembered-photo rule: how a filter id and a photo's name become a
 * stored path, and which stored paths may be opened again. Both functions work on strings alone,
 * so no file needs to exist.
 */
import { describe, expect, it } from 'vitest'
import { isUsedImageRelativePath, usedImageRelativePath } from './StudioEditUsedImage'

describe('the remembered photo of a filter', () => {
  it.each([
    ['/tmp/picked/IMG_0001.JPG', 'studio_edit/41.jpg'],
    ['/photos/a.png', 'studio_edit/41.png'],
    ['/photos/no-extension', 'studio_edit/41.jpg'],
    ['/photos/../../evil.sh', 'studio_edit/41.jpg'],
  ])('%s is kept as %s, by the filter id whatever the photo was called', (photo, path) => {
    // For evil.sh the extension sh is not on the picture list, so jpg is used. The folders before
    // the name are cut off at the last slash and never reach the result.
    expect(usedImageRelativePath(41, photo)).toBe(path)
  })

  it.each([
    ['studio_edit/41.jpg', true],
    ['studio_edit/old name.jpeg', true],
    ['studio_edit/../settings.json', false],
    ['studio_edit/a/../../x.jpg', false],
    ['studio_edit/', false],
    ['/app-support/studio_edit/41.jpg', false],
    ['other/41.jpg', false],
    ['studio_edit\\..\\x.jpg', false],
  ])('%s may be opened: %s', (path, allowed) => {
    expect(isUsedImageRelativePath(path)).toBe(allowed)
  })
})
