// The file system's rules over a few storage primitives: path checks, folders made on demand, and writes that go to a
// temporary name and are renamed. The in-memory fake and the IndexedDB store supply the primitives.

import {
  APP_SUPPORT_DIRECTORY,
  baseName,
  isRootDirectory,
  joinPath,
  normalizePath,
  parentPath,
  TEMPORARY_DIRECTORY,
} from './FilePath'
import { type FileEntry, FileSystem } from './FileSystem'
import { FileSystemException } from './FileSystemException'

export type StoredEntry = { readonly kind: 'file'; readonly bytes: Uint8Array } | { readonly kind: 'directory' }

export interface EntryStat {
  readonly kind: 'file' | 'directory'
  /** The file's length in bytes; 0 for a directory. */
  readonly size: number
}

const PARTIAL_SUFFIX = '.part'
const utf8 = new TextDecoder('utf-8')
let partialCounter = 0

function isPartialName(name: string): boolean {
  return name.startsWith('.') && name.endsWith(PARTIAL_SUFFIX)
}

export abstract class StorageBackedFileSystem extends FileSystem {
  /** The entry's kind and size, or null, without reading a file's bytes. */
  protected abstract statEntry(path: string): Promise<EntryStat | null>
  protected abstract readEntry(path: string): Promise<StoredEntry | null>
  /** Stores one entry; its parent exists. */
  protected abstract writeEntry(path: string, entry: StoredEntry): Promise<void>
  /** Moves a file to `to` in one step, replacing what stands there. */
  protected abstract moveFile(from: string, to: string): Promise<void>
  /** Removes the entry and everything below it. */
  protected abstract deleteTree(path: string): Promise<void>
  /** Names of the direct children of a directory. */
  protected abstract childNames(directory: string): Promise<string[]>

  async getApplicationSupportDirectory(): Promise<string> {
    return APP_SUPPORT_DIRECTORY
  }

  async getTemporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY
  }

  async exists(path: string): Promise<boolean> {
    const normalized = normalizePath(path)
    return isRootDirectory(normalized) || (await this.kindOf(normalized)) !== null
  }

  async length(path: string): Promise<number | null> {
    const stat = await this.statEntry(normalizePath(path))
    return stat?.kind === 'file' ? stat.size : null
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const normalized = normalizePath(path)
    if (isRootDirectory(normalized)) throw new FileSystemException('isADirectory', normalized)
    const entry = await this.readEntry(normalized)
    if (!entry) throw new FileSystemException('notFound', normalized)
    if (entry.kind !== 'file') throw new FileSystemException('isADirectory', normalized)
    return entry.bytes
  }

  private async kindOf(path: string): Promise<'file' | 'directory' | null> {
    return (await this.statEntry(path))?.kind ?? null
  }

  async readText(path: string): Promise<string> {
    return utf8.decode(await this.readBytes(path))
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const target = normalizePath(path)
    if (isRootDirectory(target) || (await this.kindOf(target)) === 'directory') {
      throw new FileSystemException('isADirectory', target)
    }
    const directory = parentPath(target)
    await this.createDirectory(directory)
    partialCounter += 1
    const partial = joinPath(directory, `.${baseName(target)}.${Date.now()}-${partialCounter}${PARTIAL_SUFFIX}`)
    try {
      await this.writeEntry(partial, { kind: 'file', bytes: bytes.slice() })
      await this.moveFile(partial, target)
    } catch (error) {
      await this.deleteTree(partial).catch(() => {})
      throw error
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, new TextEncoder().encode(text))
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const normalized = normalizePath(path)
    const kind = isRootDirectory(normalized) ? 'directory' : await this.kindOf(normalized)
    if (kind === null) return
    if (kind === 'directory' && !options.recursive && (await this.childNames(normalized)).length > 0) {
      throw new FileSystemException('io', normalized, 'directory not empty')
    }
    if (isRootDirectory(normalized)) {
      for (const name of await this.childNames(normalized)) await this.deleteTree(joinPath(normalized, name))
    } else {
      await this.deleteTree(normalized)
    }
  }

  async list(directory: string): Promise<FileEntry[]> {
    const normalized = normalizePath(directory)
    if (!isRootDirectory(normalized)) {
      const kind = await this.kindOf(normalized)
      if (kind === null) throw new FileSystemException('notFound', normalized)
      if (kind === 'file') throw new FileSystemException('notADirectory', normalized)
    }
    const entries: FileEntry[] = []
    for (const name of (await this.childNames(normalized)).sort()) {
      // A write cut short leaves its temporary file; it is no file of the app's.
      if (isPartialName(name)) continue
      const path = joinPath(normalized, name)
      entries.push({ name, path, kind: (await this.kindOf(path)) === 'directory' ? 'directory' : 'file' })
    }
    return entries
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from)
    const target = normalizePath(to)
    const kind = await this.kindOf(source)
    if (kind === null) throw new FileSystemException('notFound', source)
    if (kind === 'directory') throw new FileSystemException('isADirectory', source, 'only files are renamed')
    if (source === target) return
    if (isRootDirectory(target) || (await this.kindOf(target)) === 'directory') {
      throw new FileSystemException('isADirectory', target)
    }
    await this.createDirectory(parentPath(target))
    await this.moveFile(source, target)
  }

  async createDirectory(path: string): Promise<void> {
    const normalized = normalizePath(path)
    if (isRootDirectory(normalized)) return
    const kind = await this.kindOf(normalized)
    if (kind === 'directory') return
    if (kind === 'file') throw new FileSystemException('notADirectory', normalized)
    await this.createDirectory(parentPath(normalized))
    await this.writeEntry(normalized, { kind: 'directory' })
  }
}
