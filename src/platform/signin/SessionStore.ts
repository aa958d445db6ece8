// Where the sign-in stand-ins keep their sessions, as the providers' SDKs keep theirs on the device.
// The browser's local storage in the app (so a session survives a reload), a map in tests.

export interface SessionStore {
  read(key: string): string | null
  write(key: string, value: string | null): void
}

export class MemorySessionStore implements SessionStore {
  private readonly values = new Map<string, string>()

  read(key: string): string | null {
    return this.values.get(key) ?? null
  }

  write(key: string, value: string | null): void {
    if (value === null) this.values.delete(key)
    else this.values.set(key, value)
  }
}

export class BrowserSessionStore implements SessionStore {
  read(key: string): string | null {
    try {
      return globalThis.localStorage.getItem(key)
    } catch {
      return null
    }
  }

  write(key: string, value: string | null): void {
    try {
      if (value === null) globalThis.localStorage.removeItem(key)
      else globalThis.localStorage.setItem(key, value)
    } catch {
      // Storage refused (private mode, quota): the session then lasts only this run.
    }
  }
}

/** Reads a stored JSON session, or null when there is none or it is damaged. */
export function readSession<T>(store: SessionStore, key: string, isValid: (value: unknown) => value is T): T | null {
  const text = store.read(key)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return isValid(value) ? value : null
  } catch {
    return null
  }
}
