// The file system in memory, for unit tests. `interruptNextWrite` simulates a crash in the middle of a write.
import { type EntryStat, StorageBackedFileSystem, type StoredEntry } from './StorageBackedFileSystem'

export class InMemoryFileSystem extends StorageBackedFileSystem {
  private readonly entries = new Map<string, StoredEntry>()
  private interruptions = 0

  /** The next stored file gets only half its bytes, and the write fails. */
  interruptNextWrite(): void {
    this.interruptions += 1
  }

  /** Every path stored, temporary files of cut-short writes included. */
  storedPaths(): string[] {
    return [...this.entries.keys()].sort()
  }

  protected async statEntry(path: string): Promise<EntryStat | null> {
    const entry = this.entries.get(path)
    if (!entry) return null
    return { kind: entry.kind, size: entry.kind === 'file' ? entry.bytes.length : 0 }
  }

  protected async readEntry(path: string): Promise<StoredEntry | null> {
    const entry = this.entries.get(path)
    return entry?.kind === 'file' ? { kind: 'file', bytes: entry.bytes.slice() } : (entry ?? null)
  }

  protected async writeEntry(path: string, entry: StoredEntry): Promise<void> {
    if (entry.kind === 'file' && this.interruptions > 0) {
      this.interruptions -= 1
      this.entries.set(path, { kind: 'file', bytes: entry.bytes.slice(0, entry.bytes.length >> 1) })
      throw new Error('write interrupted')
    }
    this.entries.set(path, entry)
  }

  protected async moveFile(from: string, to: string): Promise<void> {
    const entry = this.entries.get(from)
    if (!entry) return
    this.entries.set(to, entry)
    this.entries.delete(from)
  }

  protected async deleteTree(path: string): Promise<void> {
    for (const key of [...this.entries.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.entries.delete(key)
    }
  }

  protected async childNames(directory: string): Promise<string[]> {
    const prefix = `${directory}/`
    return [...this.entries.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length))
  }
}
