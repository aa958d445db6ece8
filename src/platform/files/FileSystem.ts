// The app's files: the app-support directory (kept until the app is removed) and the temporary directory,
// as one virtual file system of paths. Every write replaces a file whole: a crash leaves the old or the new content.

export interface FileEntry {
  readonly name: string
  readonly path: string
  readonly kind: 'file' | 'directory'
}

export interface FileSystem {
  /** The app-support directory's path; files for the user's state, downloads and effects live under it. */
  getApplicationSupportDirectory(): Promise<string>
  /** The temporary directory's path; nothing there is promised to last. */
  getTemporaryDirectory(): Promise<string>

  /** Whether a file or directory stands at `path`. */
  exists(path: string): Promise<boolean>
  /** The file's length in bytes, or null when no file stands there. */
  length(path: string): Promise<number | null>
  readBytes(path: string): Promise<Uint8Array>
  /** Decodes UTF-8, replacing malformed sequences. */
  readText(path: string): Promise<string>
  /** Writes to a temporary name beside the file and renames it over the file; missing folders are made. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  writeText(path: string, text: string): Promise<void>
  /** Removes a file, or a directory (with its content when `recursive`); nothing there is no error. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>
  /** The directory's direct entries, sorted by name. */
  list(directory: string): Promise<FileEntry[]>
  /** Moves a file, replacing any file at `to`. */
  rename(from: string, to: string): Promise<void>
  createDirectory(path: string): Promise<void>
}
