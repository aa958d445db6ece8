// Where the native camera keeps the photos and videos it writes, and reads sticker and lookup-table images from.
// The camera needs only these few operations of the app's file system; `memoryCameraFiles` serves until it is wired.

export interface CameraFiles {
  /** The folder for new captures, without a trailing slash. */
  readonly captureDirectory: string
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob | null>
}

export function memoryCameraFiles(captureDirectory = '/tmp'): CameraFiles & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>()
  return {
    captureDirectory,
    files,
    write: async (path, data) => {
      files.set(path, data)
    },
    read: async (path) => files.get(path) ?? null,
  }
}

let counter = 0

/** A name no earlier capture of this run has used: time, then a counter. */
export function uniqueCaptureName(prefix: string, extension: string, now = Date.now()): string {
  counter = (counter + 1) % 1_000_000
  return `${prefix}_${now}_${String(counter).padStart(6, '0')}.${extension}`
}
