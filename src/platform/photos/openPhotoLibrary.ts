// Opens the browser's photo library; where the browser refuses storage it is kept in memory for the session.
import { debugLog } from '../../util/debugLog'
import { IndexedDbPhotoStore } from './IndexedDbPhotoStore'
import { InMemoryPhotoStore } from './InMemoryPhotoStore'
import type { PhotoStore } from './PhotoStore'
import { StoredPhotoLibrary } from './StoredPhotoLibrary'
import { WebMediaTools } from './WebMediaTools'

export async function openPhotoLibrary(): Promise<StoredPhotoLibrary> {
  let store: PhotoStore
  try {
    store = await IndexedDbPhotoStore.open()
  } catch (error) {
    debugLog(`Photo library kept in memory only: ${String(error)}`)
    store = new InMemoryPhotoStore()
  }
  return new StoredPhotoLibrary(store, new WebMediaTools())
}
