// Preferences in the browser's local storage, under a prefix, each value tagged with its type ("i:3", "d:0.5",
// "b:true", "s:text") so an int and a real stay apart.
import { InMemoryPreferences, type PreferenceType, type StoredPreference } from './InMemoryPreferences'

const PREFIX = 'tovel.'
const TAGS: Record<PreferenceType, string> = { int: 'i', double: 'd', bool: 'b', string: 's' }

function decode(text: string): StoredPreference | null {
  const tag = text.slice(0, 2)
  const body = text.slice(2)
  switch (tag) {
    case 'i:': {
      const value = Number(body)
      return /^-?\d+$/.test(body) && Number.isSafeInteger(value) ? { type: 'int', value } : null
    }
    case 'd:': {
      const value = Number(body)
      return body !== '' && Number.isFinite(value) ? { type: 'double', value } : null
    }
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : null
    case 's:':
      return { type: 'string', value: body }
    default:
      return null
  }
}

export class WebPreferences extends InMemoryPreferences {
  private constructor(private readonly storage: Storage) {
    super()
  }

  /** Loads every stored value into memory; unreadable entries are left out. */
  static async open(storage: Storage = localStorage): Promise<WebPreferences> {
    const preferences = new WebPreferences(storage)
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i)
      if (!name?.startsWith(PREFIX)) continue
      const stored = decode(storage.getItem(name) ?? '')
      if (stored) preferences.values.set(name.slice(PREFIX.length), stored)
    }
    return preferences
  }

  protected override async persist(key: string, stored: StoredPreference | null): Promise<boolean> {
    try {
      if (stored) this.storage.setItem(PREFIX + key, `${TAGS[stored.type]}:${String(stored.value)}`)
      else this.storage.removeItem(PREFIX + key)
      return true
    } catch {
      // Storage full or blocked: the value stays in memory for this run.
      return false
    }
  }
}
