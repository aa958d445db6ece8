// The web file system: one IndexedDB record per file or directory, keyed by path. Each primitive is one
// transaction, so a rename replaces a file in a single step and a crash never leaves half a file.
import { FileSystemException } from './FileSystemException'
import { StorageBackedFileSystem, type StoredEntry } from './StorageBackedFileSystem'

const STORE = 'entries'

interface EntryRecord {
  readonly path: string
  readonly kind: 'file' | 'directory'
  readonly bytes?: Uint8Array
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function below(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`)
}

export class IndexedDbFileSystem extends StorageBackedFileSystem {
  private constructor(private readonly database: IDBDatabase) {
    super()
  }

  static open(name = 'tovel-files'): Promise<IndexedDbFileSystem> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1)
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE, { keyPath: 'path' })
      }
      request.onsuccess = () => resolve(new IndexedDbFileSystem(request.result))
      request.onerror = () => reject(new FileSystemException('io', '/', String(request.error)))
      request.onblocked = () => reject(new FileSystemException('io', '/', 'file store blocked by another tab'))
    })
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => Promise<T> | T): Promise<T> {
    const transaction = this.database.transaction(STORE, mode, { durability: 'strict' })
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onerror = () => reject(transaction.error)
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'))
    })
    const result = await work(transaction.objectStore(STORE))
    await done
    return result
  }

  protected async kindOf(path: string): Promise<'file' | 'directory' | null> {
    const record = await this.readEntry(path)
    return record?.kind ?? null
  }

  protected readEntry(path: string): Promise<StoredEntry | null> {
    return this.run('readonly', async (store) => {
      const record = (await requestDone(store.get(path))) as EntryRecord | undefined
      if (!record) return null
      return record.kind === 'file' ? { kind: 'file', bytes: record.bytes ?? new Uint8Array() } : { kind: 'directory' }
    })
  }

  protected writeEntry(path: string, entry: StoredEntry): Promise<void> {
    const record: EntryRecord =
      entry.kind === 'file' ? { path, kind: 'file', bytes: entry.bytes } : { path, kind: 'directory' }
    return this.run('readwrite', async (store) => {
      await requestDone(store.put(record))
    })
  }

  protected moveFile(from: string, to: string): Promise<void> {
    return this.run('readwrite', async (store) => {
      const record = (await requestDone(store.get(from))) as EntryRecord | undefined
      if (!record) throw new FileSystemException('notFound', from)
      store.put({ ...record, path: to })
      await requestDone(store.delete(from))
    })
  }

  protected deleteTree(path: string): Promise<void> {
    return this.run('readwrite', async (store) => {
      store.delete(below(path))
      await requestDone(store.delete(path))
    })
  }

  protected childNames(directory: string): Promise<string[]> {
    return this.run('readonly', async (store) => {
      const keys = (await requestDone(store.getAllKeys(below(directory)))) as string[]
      const prefix = `${directory}/`
      return keys.map((key) => key.slice(prefix.length)).filter((name) => !name.includes('/'))
    })
  }
}
