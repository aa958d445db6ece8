// Opens the browser's photo library; where the browser refuses storage it is kept in memory for the session. Until
// the mark is set, an empty library is given the starting photographs, in the background.
import { tr } from '../../framework/Translations'
import { debugLog } from '../../util/debugLog'
import { IndexedDbPhotoStore } from './IndexedDbPhotoStore'
import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import type { PhotoStore } from './PhotoStore'
import { addStartingPhotos, type StartingPhotosMark, shownAlbumName } from './StartingPhotos'
import { type MediaTools, StoredPhotoLibrary } from './StoredPhotoLibrary'

async function fetchStartingPhoto(file: string): Promise<Blob | null> {
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}library/${file}`)
    return response.ok ? await response.blob() : null
  } catch {
    return null
  }
}

export async function openPhotoLibrary(startingPhotos?: StartingPhotosMark): Promise<StoredPhotoLibrary> {
  let store: PhotoStore
  try {
    store = await IndexedDbPhotoStore.open()
  } catch (error) {
    debugLog(`Photo library kept in memory only: ${String(error)}`)
    store = new InMemoryPhotoStore()
  }
  const library = new StoredPhotoLibrary(
    store,
    lazyWebMediaTools(),
    Date.now,
    () => tr('photo_library_recents'),
    (stored) => shownAlbumName(stored, navigator.language ?? ''),
  )
  if (startingPhotos) {
    addStartingPhotos(library, fetchStartingPhoto, Date.now(), startingPhotos).catch((error) =>
      debugLog(`Starting photos not added: ${String(error)}`),
    )
  }
  return library
}

/** The browser's media tools, loaded with the library's first use of them rather than with the first page. */
function lazyWebMediaTools(): MediaTools {
  let tools: Promise<MediaTools> | null = null
  const load = () => {
    tools ??= import('./WebMediaTools').then(({ WebMediaTools }) => new WebMediaTools())
    return tools
  }
  return {
    probe: async (data, kind) => (await load()).probe(data, kind),
    thumbnail: async (data, kind, width, height, source) => (await load()).thumbnail(data, kind, width, height, source),
    toJpeg: async (data) => (await load()).toJpeg(data),
    chooseFiles: async () => (await load()).chooseFiles(),
  }
}
