// A failed file operation: which one, on which path, and why (never the file's content).

export type FileSystemErrorCode = 'notFound' | 'isADirectory' | 'notADirectory' | 'invalidPath' | 'io'

export class FileSystemException extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    detail?: string,
  ) {
    super(`${code}: ${path}${detail ? ` (${detail})` : ''}`)
    this.name = 'FileSystemException'
  }
}
