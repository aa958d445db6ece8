// The studio's uploads read from the app's file system; pictures go up as JPEGs at most 1,024 wide, or as their
// own bytes when they cannot be compressed.
import type { FileSystem } from '../platform/files/FileSystem'
import { compressToJpeg } from '../platform/image/ImageCompressor'
import { debugLog } from '../util/debugLog'
import type { StudioFileAccess } from './StudioFileAccess'

export class FileSystemStudioFileAccess implements StudioFileAccess {
  constructor(private readonly fileSystem: FileSystem) {}

  readBytes(path: string): Promise<Uint8Array> {
    return this.fileSystem.readBytes(path)
  }

  async compressImageAsStream(path: string): Promise<Uint8Array> {
    const bytes = await this.fileSystem.readBytes(path)
    const compressed = await compressToJpeg(bytes, { maxWidth: 1024, quality: 90 })
    if (compressed == null || compressed.length === 0) {
      debugLog(`error compressing file: ${path}, error: no compressed image`)
      return bytes
    }
    return compressed
  }
}
