/*
 * Checks the paths built for stored sticker pictures and rendered time stickers, running awkward
 * ids and addresses through the real functions. Picture paths are matched by pattern, because
 * their hash part depends on the address, while time sticker paths and tidied names are compared
 * exactly. No file is read or written.
 */
import { describe, expect, it } from 'vitest'
import { normalizePath } from '../../platform/files/FilePath'
import { renderedTimeStickerPath, safeNamePart, stickerPicturePath } from './StickerFileNames'

const hash = /[0-9a-f]{16}/.source

describe('sticker picture paths', () => {
  // The name is what lies between the last "/" and the last ".". In "my heart (2).webp?v=1" the
  // space and both brackets each become "_", giving "my_heart__2_". "...png" leaves "..", which is
  // dropped, and "하트" tidies to "__", which has no letter or digit and is dropped too.
  it.each<[unknown, string, RegExp]>([
    [7, 'https://cdn.example/s/heart.png', new RegExp(`^/app-support/stickers/7-heart-${hash}\\.png$`)],
    [
      7,
      'https://cdn.example/s/my heart (2).webp?v=1',
      new RegExp(`^/app-support/stickers/7-my_heart__2_-${hash}\\.png$`),
    ],
    [7, 'https://cdn.example/s/../../etc/passwd.png', new RegExp(`^/app-support/stickers/7-passwd-${hash}\\.png$`)],
    [7, 'https://cdn.example/s/...png', new RegExp(`^/app-support/stickers/7-${hash}\\.png$`)],
    [7, 'https://cdn.example/s/..png', new RegExp(`^/app-support/stickers/7-${hash}\\.png$`)],
    [7, 'https://cdn.example/s/.png', new RegExp(`^/app-support/stickers/7-${hash}\\.png$`)],
    [7, 'https://cdn.example/s/noextension', new RegExp(`^/app-support/stickers/7-${hash}\\.png$`)],
    [7, 'https://cdn.example/s/하트.png', new RegExp(`^/app-support/stickers/7-${hash}\\.png$`)],
    [1.5, 'https://cdn.example/s/heart.png', new RegExp(`^/app-support/stickers/heart-${hash}\\.png$`)],
    [Number.NaN, 'https://cdn.example/s/heart.png', new RegExp(`^/app-support/stickers/heart-${hash}\\.png$`)],
    ['../x', 'https://cdn.example/s/heart.png', new RegExp(`^/app-support/stickers/heart-${hash}\\.png$`)],
  ])('id %s and address %s give a safe name', async (id, url, expected) => {
    const path = await stickerPicturePath('/app-support', 'stickers', id, url)
    expect(path).toMatch(expected)
    // A path that normalising leaves unchanged holds no ".." step that could lead out of the
    // folder.
    expect(normalizePath(path)).toBe(path)
  })

  it('keeps two addresses that tidy to the same name apart', async () => {
    const a = await stickerPicturePath('/tmp', 'stickers', 1, 'https://a.example/x/star.png')
    const b = await stickerPicturePath('/tmp', 'stickers', 1, 'https://b.example/y/star.png')
    expect(a).not.toBe(b)
    // The same address must give the same path again, or a stored picture would not be found.
    expect(await stickerPicturePath('/tmp', 'stickers', 1, 'https://a.example/x/star.png')).toBe(a)
  })

  it.each([
    ['https://x/a/b.c.png', 'b_c'],
    ['https://x/a.b/c', null],
    ['https://x/a/--.png', null],
  ])('the name of %s is %s', (url, name) => {
    expect(safeNamePart(url)).toBe(name)
  })

  it.each<[unknown, string]>([
    [42, '/tmp/time_stickers/42.png'],
    [-3, '/tmp/time_stickers/-3.png'],
    [2.5, '/tmp/time_stickers/time_sticker.png'],
    [Number.POSITIVE_INFINITY, '/tmp/time_stickers/time_sticker.png'],
  ])('the rendered time sticker of id %s lies at %s', (id, path) => {
    expect(renderedTimeStickerPath('/tmp', id)).toBe(path)
  })
})
