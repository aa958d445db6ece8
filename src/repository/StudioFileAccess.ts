// How the studio reads the files it uploads: a file's bytes as they are, and a picture compressed to a JPEG for
// upload (its own bytes when compression fails).
export interface StudioFileAccess {
  readBytes(path: string): Promise<Uint8Array>
  compressImageAsStream(path: string): Promise<Uint8Array>
}
