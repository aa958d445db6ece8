// The signed-in user's log-in record, profile and lenses, each kept as the JSON object the server sent, in a file of
// the app-support directory. Saves of one file are applied in the order asked, each replacing the whole file.
import { isLosslessNumber, parse, stringify } from 'lossless-json'
import { joinPath } from '../platform/files/FilePath'
import type { FileSystem } from '../platform/files/FileSystem'
import { Result } from '../Result'
import { debugLog } from '../util/debugLog'
import type { JsonObject } from './JsonAnswer'

export const LOG_IN_INFO_FILE = 'log_in_info_v2.txt'
export const MY_PROFILE_FILE = 'my_profile.txt'
export const MY_FILTERS_FILE = 'my_filters_v2.txt'

/** A stored file that holds no usable record. Its text never includes the content, which may hold a token. */
export class LocalFileException extends Error {
  override name = 'LocalFileException'
}

export class UserLocalDataSource {
  private readonly pending = new Map<string, Promise<unknown>>()

  constructor(private readonly files: FileSystem) {}

  /** The log-in record holds the bearer token; it is kept here only, never in the settings or a log. */
  saveLogInInfo(json: JsonObject | null): Promise<Result<void>> {
    return this.save(LOG_IN_INFO_FILE, json)
  }

  loadLogInInfo(): Promise<Result<JsonObject>> {
    return this.load(LOG_IN_INFO_FILE)
  }

  saveMyProfile(json: JsonObject | null): Promise<Result<void>> {
    return this.save(MY_PROFILE_FILE, json)
  }

  loadMyProfile(): Promise<Result<JsonObject>> {
    return this.load(MY_PROFILE_FILE)
  }

  saveMyFilters(json: JsonObject | null): Promise<Result<void>> {
    return this.save(MY_FILTERS_FILE, json)
  }

  loadMyFilters(): Promise<Result<JsonObject>> {
    return this.load(MY_FILTERS_FILE)
  }

  /** Whether the log-in file exists, whatever it holds ("null" included). An unreadable store counts as none. */
  async hasSavedLocalFile(): Promise<boolean> {
    try {
      const path = await this.pathOf(LOG_IN_INFO_FILE)
      await this.settled(LOG_IN_INFO_FILE)
      return await this.files.exists(path)
    } catch (error) {
      debugLog(`Local files unreadable: ${String(error)}`)
      return false
    }
  }

  private async pathOf(name: string): Promise<string> {
    return joinPath(await this.files.getApplicationSupportDirectory(), name)
  }

  private settled(name: string): Promise<unknown> {
    return (this.pending.get(name) ?? Promise.resolve()).catch(() => {})
  }

  private save(name: string, json: JsonObject | null): Promise<Result<void>> {
    // Encoded now, so a later change to the caller's object cannot reach a queued save.
    const text = json == null ? 'null' : (stringify(json) ?? 'null')
    const previous = this.settled(name)
    const saving = Result.createFuture<void>(async () => {
      await previous
      await this.files.writeText(await this.pathOf(name), text)
    })
    this.pending.set(name, saving)
    void saving.then(() => {
      if (this.pending.get(name) === saving) this.pending.delete(name)
    })
    return saving
  }

  private load(name: string): Promise<Result<JsonObject>> {
    // Result's data is absent when nothing usable is stored.
    return Result.createFuture(() => this.readObject(name)) as Promise<Result<JsonObject>>
  }

  private async readObject(name: string): Promise<JsonObject | null> {
    await this.settled(name)
    const path = await this.pathOf(name)
    // A missing or empty file means nothing was saved: no error.
    const length = await this.files.length(path)
    if (length == null || length < 1) return null
    const text = await this.files.readText(path)
    let value: unknown
    try {
      value = parse(text)
    } catch {
      throw new LocalFileException(`${name} is not JSON`)
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
      throw new LocalFileException(`${name} holds no JSON object`)
    }
    return value as JsonObject
  }
}
