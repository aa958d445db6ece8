// The web file system in IndexedDB: one record per file or directory (kind and size, keyed by path) and the files'
// bytes in a second store, so listing and checking never load content. Each primitive is one transaction over
// both stores: a rename replaces a file in a single step and a crash never leaves half a file.
import { FileSystemException } from './FileSystemException'
import { type EntryStat, StorageBackedFileSystem, type StoredEntry } from './StorageBackedFileSystem'

const ENTRIES = 'entries'
const CONTENTS = 'contents'

interface EntryRecord {
  readonly path: string
  readonly kind: 'file' | 'directory'
  readonly size: number
}

/**
 * Turns one request into a promise. The awaiting code resumes while the request's transaction is
 * still active, so it can issue the next request there.
 */
function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * The keys under a directory, at any depth, without the directory itself: for /tmp/a it covers
 * /tmp/a/b and /tmp/a/b/c, but neither /tmp/a nor /tmp/ab, because the slash is part of the lower
 * bound.
 */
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
        // Runs only when the database is new or older than version 1. Entries take their key from
        // the record's `path`; contents have no key path, so each put there must pass the path
        // itself.
        request.result.createObjectStore(ENTRIES, { keyPath: 'path' })
        request.result.createObjectStore(CONTENTS)
      }
      request.onsuccess = () => resolve(new IndexedDbFileSystem(request.result))
      request.onerror = () => reject(new FileSystemException('io', '/', String(request.error)))
      request.onblocked = () => reject(new FileSystemException('io', '/', 'file store blocked by another tab'))
    })
  }

  /**
   * `work` may await only requests of this transaction: with none pending, IndexedDB commits by
   * itself and a later request throws. The result is handed back only after the commit, so a
   * resolved write is complete, not merely queued.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    work: (entries: IDBObjectStore, contents: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    // Strict durability asks the browser to flush the data to disk before it reports completion.
    const transaction = this.database.transaction([ENTRIES, CONTENTS], mode, { durability: 'strict' })
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onerror = () => reject(transaction.error)
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'))
    })
    const result = await work(transaction.objectStore(ENTRIES), transaction.objectStore(CONTENTS))
    await done
    return result
  }

  protected statEntry(path: string): Promise<EntryStat | null> {
    return this.run('readonly', async (entries) => {
      const record = (await requestDone(entries.get(path))) as EntryRecord | undefined
      return record ? { kind: record.kind, size: record.size } : null
    })
  }

  protected readEntry(path: string): Promise<StoredEntry | null> {
    return this.run('readonly', async (entries, contents) => {
      const record = (await requestDone(entries.get(path))) as EntryRecord | undefined
      if (!record) return null
      if (record.kind === 'directory') return { kind: 'directory' }
      const bytes = (await requestDone(contents.get(path))) as Uint8Array | undefined
      return { kind: 'file', bytes: bytes ?? new Uint8Array() }
    })
  }

  protected writeEntry(path: string, entry: StoredEntry): Promise<void> {
    return this.run('readwrite', async (entries, contents) => {
      if (entry.kind === 'file') {
        // Not awaited: requests run in the order made, and a failed one aborts the transaction,
        // which rejects `done` in `run`.
        contents.put(entry.bytes, path)
        await requestDone(entries.put({ path, kind: 'file', size: entry.bytes.length } satisfies EntryRecord))
      } else {
        await requestDone(entries.put({ path, kind: 'directory', size: 0 } satisfies EntryRecord))
      }
    })
  }

  /**
   * Moves the one record with its bytes, replacing what stood at `to`; entries below `from` would
   * stay where they are. Throwing for a missing source comes before any write, so nothing has
   * changed by then.
   */
  protected moveFile(from: string, to: string): Promise<void> {
    return this.run('readwrite', async (entries, contents) => {
      const record = (await requestDone(entries.get(from))) as EntryRecord | undefined
      if (!record) throw new FileSystemException('notFound', from)
      const bytes = await requestDone(contents.get(from))
      contents.put(bytes ?? new Uint8Array(), to)
      entries.put({ ...record, path: to })
      contents.delete(from)
      await requestDone(entries.delete(from))
    })
  }

  /**
   * The range leaves out `path` itself, so it is deleted separately. Deleting a key that isn't
   * there succeeds, so this works alike for a file, a directory and a missing path.
   */
  protected deleteTree(path: string): Promise<void> {
    return this.run('readwrite', async (entries, contents) => {
      entries.delete(below(path))
      contents.delete(below(path))
      contents.delete(path)
      await requestDone(entries.delete(path))
    })
  }

  /**
   * Reads keys only, then keeps direct children: under /app-support, the keys /app-support/luts
   * and /app-support/luts/12 become luts and luts/12, and the second is dropped for its slash.
   */
  protected childNames(directory: string): Promise<string[]> {
    return this.run('readonly', async (entries) => {
      const keys = (await requestDone(entries.getAllKeys(below(directory)))) as string[]
      const prefix = `${directory}/`
      return keys.map((key) => key.slice(prefix.length)).filter((name) => !name.includes('/'))
    })
  }
}
