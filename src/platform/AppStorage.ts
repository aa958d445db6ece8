// Opens the browser's stores for settings and files; where the browser refuses one (a private window, storage
// blocked), the app runs on an in-memory store rather than not at all.
import { debugLog } from '../util/debugLog'
import type { FileSystem } from './files/FileSystem'
import { IndexedDbFileSystem } from './files/IndexedDbFileSystem'
import { InMemoryFileSystem } from './files/InMemoryFileSystem'
import { InMemoryPreferences } from './preferences/InMemoryPreferences'
import type { Preferences } from './preferences/Preferences'
import { WebPreferences } from './preferences/WebPreferences'

export async function openPreferences(): Promise<Preferences> {
  try {
    return await WebPreferences.open()
  } catch (error) {
    debugLog(`Preferences kept in memory only: ${String(error)}`)
    return new InMemoryPreferences()
  }
}

export async function openFileSystem(): Promise<FileSystem> {
  try {
    return await IndexedDbFileSystem.open()
  } catch (error) {
    debugLog(`Files kept in memory only: ${String(error)}`)
    return new InMemoryFileSystem()
  }
}
