// The studio's uploads read from the app's file system; pictures go up as JPEGs at most 1,024 wide, or as their
// own bytes when they cannot be compressed.
import type { FileSystem } from '../platform/files/FileSystem'
import { readAllBytes } from '../util/ByteStreams'
import { Utils } from '../util/Utils'
import type { StudioFileAccess } from './StudioFileAccess'

export class FileSystemStudioFileAccess implements StudioFileAccess {
  constructor(private readonly fileSystem: FileSystem) {}

  readBytes(path: string): Promise<Uint8Array> {
    return this.fileSystem.readBytes(path)
  }

  async compressImageAsStream(path: string): Promise<Uint8Array> {
    return readAllBytes(await Utils.compressImageAsStream(path))
  }
}
