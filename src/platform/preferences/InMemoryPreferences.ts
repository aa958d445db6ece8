// Preferences kept in memory only: the fake for tests, and the in-memory copy the web store builds on.
import type { Preferences } from './Preferences'

export type PreferenceType = 'int' | 'double' | 'bool' | 'string'

export interface StoredPreference {
  readonly type: PreferenceType
  readonly value: number | boolean | string
}

export class InMemoryPreferences implements Preferences {
  /**
   * One entry per key, whatever its type, so setting a key as another type replaces the earlier
   * value: after setInt('a', 7) and setString('a', 'x'), getInt('a') gives null.
   */
  protected readonly values = new Map<string, StoredPreference>()

  constructor(initial: Iterable<[string, StoredPreference]> = []) {
    for (const [key, stored] of initial) this.values.set(key, stored)
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Turned away before anything changes: setInt('a', 1.5) completes with false, the earlier
    // value stays and persist is not called. NaN, infinities and integers beyond 2^53 - 1 end the
    // same way.
    if (!Number.isSafeInteger(value)) return Promise.resolve(false)
    return this.write(key, { type: 'int', value })
  }

  setDouble(key: string, value: number): Promise<boolean> {
    // Whole numbers pass, and the entry's type keeps them doubles: after setDouble('a', 1),
    // getInt('a') gives null.
    if (!Number.isFinite(value)) return Promise.resolve(false)
    return this.write(key, { type: 'double', value })
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value })
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value })
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key)
    // Null tells persist to delete. It is called even when the key was absent from memory.
    return this.persist(key, null)
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  /** Stores one change durably; the in-memory copy has already changed. */
  protected persist(_key: string, _stored: StoredPreference | null): Promise<boolean> {
    return Promise.resolve(true)
  }

  private read(key: string, type: PreferenceType): number | boolean | string | null {
    const stored = this.values.get(key)
    // The check is on the entry, not its value, so a stored 0, false or empty string comes back as
    // itself rather than as null.
    return stored && stored.type === type ? stored.value : null
  }

  private write(key: string, stored: StoredPreference): Promise<boolean> {
    // Memory changes before persist starts, so a read straight after a setter sees the new value
    // without awaiting. A persist that completes with false does not undo it.
    this.values.set(key, stored)
    return this.persist(key, stored)
  }
}
