// The files the native side reads (lookup tables, overlays, stickers, source images) and writes (saved pictures).
// A narrow view of the app's file system, so the renderer can be tested against an in-memory one.
export interface NativeFiles {
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  /** Where saved pictures go, without a trailing slash. */
  temporaryDirectory(): Promise<string>
}

export class MemoryNativeFiles implements NativeFiles {
  readonly files = new Map<string, Uint8Array>()

  constructor(private readonly temporary = '/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.temporary
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path)
    return bytes ? bytes.slice() : null
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice())
  }
}
