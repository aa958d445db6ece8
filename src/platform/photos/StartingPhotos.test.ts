/*
 * Runs addStartingPhotos against a real StoredPhotoLibrary over an in-memory store, and
 * shownAlbumName on its own. The fetch, probe, clock and mark are fakes, so no picture is decoded.
 * Each library test builds its own library, and results are read back through the albums it lists.
 */
import { describe, expect, it } from 'vitest'
import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import {
  addStartingPhotos,
  type StartingPhotosMark,
  shownAlbumName,
  startingPhotos,
  startingPhotosAlbum,
} from './StartingPhotos'
import { noMediaTools, StoredPhotoLibrary } from './StoredPhotoLibrary'

const now = 1_766_000_000_000
const photo = async (file: string) => new Blob([file], { type: 'image/jpeg' })
// Every picture measures 960 × 640.
const media = { ...noMediaTools, probe: async () => ({ width: 960, height: 640, durationMs: 0 }) }

const library = () =>
  new StoredPhotoLibrary(
    new InMemoryPhotoStore(),
    media,
    () => now,
    () => '최근 항목',
  )

/**
 * `isSet` stays as given even after set(), so a later start is played by passing a new mark;
 * `sets` counts the calls.
 */
function mark(isSet = false): StartingPhotosMark & { sets: number } {
  return {
    isSet,
    sets: 0,
    async set() {
      this.sets++
    },
  }
}

const recents = async (lib: StoredPhotoLibrary) => {
  // getAlbums puts the album of every asset first, ahead of the named ones.
  const [all] = await lib.getAlbums()
  return { name: all.name, titles: (await all.getAssets(0, 100)).map((a) => a.title), all }
}

describe('the starting photographs', () => {
  it('fill an empty library, newest first, in the camera album, measured and before now, once', async () => {
    const lib = library()
    const given = mark()
    expect(await addStartingPhotos(lib, photo, now, given)).toBe(12)
    const { name, titles, all } = await recents(lib)
    expect(name).toBe('최근 항목')
    // The list runs oldest first and the library newest first, hence the reversal.
    expect(titles).toEqual([...startingPhotos].reverse())
    const assets = await all.getAssets(0, 100)
    expect(assets.every((a) => a.createdAt < now && a.width === 960 && a.height === 640)).toBe(true)
    expect((await lib.getAlbums()).map((album) => album.name)).toContain(startingPhotosAlbum)
    expect(given.sets).toBe(1)
    // Once given, a library the user emptied stays empty.
    await lib.deleteAssets(assets.map((a) => a.id))
    // The library is empty again here, so only the set mark keeps the twelve from being added
    // anew.
    expect(await addStartingPhotos(lib, photo, now, mark(true))).toBe(0)
  })

  it("leave a library with the user's own pictures as it is", async () => {
    const lib = library()
    // A title outside the starting list is enough to stop the filling, even with the mark unset.
    await lib.saveImage(new Uint8Array([0xff, 0xd8, 0xff]), { title: 'mine.jpg' })
    expect(await addStartingPhotos(lib, photo, now, mark())).toBe(0)
    expect((await recents(lib)).titles).toEqual(['mine.jpg'])
  })

  it('add a photo that could not be fetched at the next start, without doubling the others', async () => {
    const lib = library()
    const first = mark()
    const patchy = async (file: string) => (file === 'photo-3.jpg' ? null : photo(file))
    expect(await addStartingPhotos(lib, patchy, now, first)).toBe(11)
    expect(first.sets).toBe(0)
    const second = mark()
    // Times come from a photo's place in the list, not from when it was added: photo-3.jpg at
    // index 4 gets now - (12 - 4) × 3 hours, so it falls back between its neighbours.
    expect(await addStartingPhotos(lib, photo, now, second)).toBe(1)
    expect((await recents(lib)).titles).toEqual([...startingPhotos].reverse())
    expect(second.sets).toBe(1)
  })
})

describe('the camera album', () => {
  it.each([
    ['ko-KR', '카메라'],
    ['zh-Hans-CN', '相机'],
    ['ja', 'カメラ'],
    ['en-US', 'Camera'],
    ['fr-FR', 'Camera'],
  ])('is named in the device language %s', (language, shown) => {
    // Only the part before the first hyphen counts, so zh-Hans-CN is looked up as zh; fr has no
    // entry and keeps the stored name.
    expect(shownAlbumName(startingPhotosAlbum, language)).toBe(shown)
  })

  it('leaves every other album as stored', () => {
    expect(shownAlbumName('Tovel', 'ko-KR')).toBe('Tovel')
  })
})
