// The browser's photo store in IndexedDB: albums, asset descriptions and asset bytes in three object stores; an
// asset's description and bytes are written in one transaction.
import { PhotoStore, type StoredAlbum, type StoredAsset } from './PhotoStore'

const ALBUMS = 'albums'
const ASSETS = 'assets'
const DATA = 'data'

/**
 * Turns one request's events into a promise. It settles before the transaction commits, so a write
 * is not yet durable then; `run` waits for the commit as well.
 */
function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

export class IndexedDbPhotoStore extends PhotoStore {
  private constructor(private readonly database: IDBDatabase) {
    super()
  }

  static open(name = 'tovel-photo-library'): Promise<IndexedDbPhotoStore> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1)
      // Runs when the database is new or of a lower version, the only time object stores can be
      // created. A changed layout therefore needs a higher version number in `open`.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(ALBUMS, { keyPath: 'name' })
        request.result.createObjectStore(ASSETS, { keyPath: 'id' })
        // No key path here, because a Blob has no id field: the key is passed beside the value in
        // `putAsset`.
        request.result.createObjectStore(DATA)
      }
      request.onsuccess = () => resolve(new IndexedDbPhotoStore(request.result))
      request.onerror = () => reject(request.error)
      request.onblocked = () => reject(new Error('photo library blocked by another tab'))
    })
  }

  private async run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    work: (transaction: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    const transaction = this.database.transaction(stores, mode)
    // The handlers are set before any work starts, so the transaction's end cannot be missed.
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onerror = () => reject(transaction.error)
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'))
    })
    // `work` should wait for nothing but requests of this transaction: IndexedDB commits once none
    // are pending, and a later request would then throw.
    const result = await work(transaction)
    await done
    return result
  }

  loadAlbums(): Promise<StoredAlbum[]> {
    return this.run([ALBUMS], 'readonly', (t) => requestDone(t.objectStore(ALBUMS).getAll()))
  }

  loadAssets(): Promise<StoredAsset[]> {
    return this.run([ASSETS], 'readonly', (t) => requestDone(t.objectStore(ASSETS).getAll()))
  }

  putAlbum(album: StoredAlbum): Promise<void> {
    return this.run([ALBUMS], 'readwrite', async (t) => {
      // The request is not awaited; if it fails, the caller learns of it through the transaction's
      // error or abort. An album of the same name is replaced.
      t.objectStore(ALBUMS).put(album)
    })
  }

  deleteAlbum(name: string): Promise<void> {
    return this.run([ALBUMS], 'readwrite', async (t) => {
      t.objectStore(ALBUMS).delete(name)
    })
  }

  putAsset(asset: StoredAsset, data: Blob): Promise<void> {
    return this.run([ASSETS, DATA], 'readwrite', async (t) => {
      t.objectStore(DATA).put(data, asset.id)
      t.objectStore(ASSETS).put(asset)
    })
  }

  deleteAsset(id: string): Promise<void> {
    // One transaction over both stores, so neither the description nor the bytes can be left
    // behind alone.
    return this.run([ASSETS, DATA], 'readwrite', async (t) => {
      t.objectStore(ASSETS).delete(id)
      t.objectStore(DATA).delete(id)
    })
  }

  readData(id: string): Promise<Blob | null> {
    return this.run([DATA], 'readonly', async (t) => {
      const data = (await requestDone(t.objectStore(DATA).get(id))) as Blob | undefined
      // Getting a missing key succeeds with undefined, which becomes null.
      return data ?? null
    })
  }
}
