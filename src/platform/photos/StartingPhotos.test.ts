import { describe, expect, it } from 'vitest'
import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import { addStartingPhotos, startingPhotos, startingPhotosAlbum } from './StartingPhotos'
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

const recents = async (lib: StoredPhotoLibrary) => {
  const [all] = await lib.getAlbums()
  return { name: all.name, assets: await all.getAssets(0, 100) }
}

describe('the starting photographs', () => {
  it('fill an empty library, newest first, in the camera album, measured and before now', async () => {
    const lib = library()
    expect(await addStartingPhotos(lib, photo, now)).toBe(12)
    const { name, assets } = await recents(lib)
    expect(name).toBe('최근 항목')
    expect(assets.map((a) => a.title)).toEqual([...startingPhotos].reverse())
    expect(assets.every((a) => a.createdAt < now && a.width === 960 && a.height === 640)).toBe(true)
    expect((await lib.getAlbums()).map((album) => album.name)).toContain(startingPhotosAlbum)
  })

  it('leave a library that holds anything as it is, and a photo that cannot be fetched out', async () => {
    const lib = library()
    await lib.saveImage(new Uint8Array([0xff, 0xd8, 0xff]), { title: 'mine.jpg' })
    expect(await addStartingPhotos(lib, photo, now)).toBe(0)
    expect((await recents(lib)).assets.map((a) => a.title)).toEqual(['mine.jpg'])

    const patchy = library()
    const added = await addStartingPhotos(patchy, async (file) => (file === 'photo-3.jpg' ? null : photo(file)), now)
    expect(added).toBe(11)
    expect((await recents(patchy)).assets.map((a) => a.title)).not.toContain('photo-3.jpg')
  })
})
