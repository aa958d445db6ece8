// The signed-in user's log-in record, profile and lenses, each kept as the JSON object the server sent, in a file of
// the app-support directory. Saves of one file are applied in the order asked, each replacing the whole file.
import { isJsonObject, type JsonObject, type JsonValue, parseJson } from '../dto/json/Json'
import { writeJson } from '../dto/json/JsonWriter'
import { LogInInfoDTO } from '../dto/LogInInfoDTO'
import { UserProfileDTO } from '../dto/UserProfileDTO'
import { joinPath } from '../platform/files/FilePath'
import type { FileSystem } from '../platform/files/FileSystem'
import { Result } from '../Result'
import { debugLog } from '../util/debugLog'

export const LOG_IN_INFO_FILE = 'log_in_info_v2.txt'
export const MY_PROFILE_FILE = 'my_profile.txt'
export const MY_FILTERS_FILE = 'my_filters_v2.txt'

/** A stored file that holds no usable record. Its text never includes the content, which may hold a token. */
export class LocalFileException extends Error {
  override name = 'LocalFileException'
}

/** A server record that keeps the object it was read from (`LogInInfoDTO`, `UserProfileDTO`, `UserFiltersDTO`);
 * that object is what a file holds. */
export interface KeptJson {
  readonly json: JsonObject
}

export class UserLocalDataSource {
  private readonly pending = new Map<string, Promise<unknown>>()

  constructor(private readonly files: FileSystem) {}

  /** The log-in record holds the bearer token; it is kept here only, never in the settings or a log. */
  saveLogInInfo(record: KeptJson | null): Promise<Result<void>> {
    return this.save(LOG_IN_INFO_FILE, record)
  }

  loadLogInInfo(): Promise<Result<LogInInfoDTO>> {
    return this.load(LOG_IN_INFO_FILE, LogInInfoDTO.fromJson)
  }

  saveMyProfile(record: KeptJson | null): Promise<Result<void>> {
    return this.save(MY_PROFILE_FILE, record)
  }

  loadMyProfile(): Promise<Result<UserProfileDTO>> {
    return this.load(MY_PROFILE_FILE, UserProfileDTO.fromJson)
  }

  /** The user's lenses (`UserFiltersDTO` keeps its object as `json`). */
  saveMyFilters(record: KeptJson | null): Promise<Result<void>> {
    return this.save(MY_FILTERS_FILE, record)
  }

  /** The stored lenses object; build the record with `UserFiltersDTO.fromJson`. */
  loadMyFilters(): Promise<Result<JsonObject>> {
    return this.load(MY_FILTERS_FILE, (map) => map)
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

  private save(name: string, record: KeptJson | null): Promise<Result<void>> {
    // Encoded now, so a later change to the caller's object cannot reach a queued save. A record that cannot be
    // written fails this save alone; the file keeps what it held.
    let text: string
    try {
      text = record == null ? 'null' : writeJson(record.json)
    } catch (error) {
      return Result.createFuture<void>(() => {
        throw new LocalFileException(`${name} cannot be written: ${error instanceof Error ? error.name : 'error'}`)
      })
    }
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

  private load<D>(name: string, fromJson: (map: JsonObject) => D): Promise<Result<D>> {
    // Result's data is absent when nothing usable is stored; a value of the wrong kind fails the record's read.
    return Result.createFuture(async () => {
      const map = await this.readObject(name)
      return map == null ? null : fromJson(map)
    }) as Promise<Result<D>>
  }

  private async readObject(name: string): Promise<JsonObject | null> {
    await this.settled(name)
    const path = await this.pathOf(name)
    // A missing or empty file means nothing was saved: no error.
    const length = await this.files.length(path)
    if (length == null || length < 1) return null
    const text = await this.files.readText(path)
    let value: JsonValue
    try {
      value = parseJson(text)
    } catch {
      throw new LocalFileException(`${name} is not JSON`)
    }
    if (!isJsonObject(value)) throw new LocalFileException(`${name} holds no JSON object`)
    return value
  }
}
