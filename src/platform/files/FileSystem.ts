// The app's files: the app-support directory (kept until the app is removed) and the temporary directory,
// as one virtual file system of paths. Every write replaces a file whole: a crash leaves the old or the new content.

export interface FileEntry {
  readonly name: string
  readonly path: string
  readonly kind: 'file' | 'directory'
}

/** Abstract so the one instance can be registered and found by this type. */
export abstract class FileSystem {
  /** The app-support directory's path; files for the user's state, downloads and effects live under it. */
  abstract getApplicationSupportDirectory(): Promise<string>
  /** The temporary directory's path; nothing there is promised to last. */
  abstract getTemporaryDirectory(): Promise<string>

  /** Whether a file or directory stands at `path`. */
  abstract exists(path: string): Promise<boolean>
  /** The file's length in bytes, or null when no file stands there. */
  abstract length(path: string): Promise<number | null>
  abstract readBytes(path: string): Promise<Uint8Array>
  /** Decodes UTF-8, replacing malformed sequences. */
  abstract readText(path: string): Promise<string>
  /** Writes to a temporary name beside the file and renames it over the file; missing folders are made. */
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>
  abstract writeText(path: string, text: string): Promise<void>
  /** Removes a file, or a directory (with its content when `recursive`); nothing there is no error. */
  abstract delete(path: string, options?: { recursive?: boolean }): Promise<void>
  /** The directory's direct entries, sorted by name. */
  abstract list(directory: string): Promise<FileEntry[]>
  /** Moves a file, replacing any file at `to`. */
  abstract rename(from: string, to: string): Promise<void>
  abstract createDirectory(path: string): Promise<void>
}
