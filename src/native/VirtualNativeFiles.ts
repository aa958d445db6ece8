// The native side's files on the app's virtual file system, found when first used (the native side is attached
// before start-up opens the file system).
import type { FileSystem } from '../platform/files/FileSystem'
import { FileSystemException } from '../platform/files/FileSystemException'
import type { NativeFiles } from './NativeFiles'

export class VirtualNativeFiles implements NativeFiles {
  constructor(private readonly findFileSystem: () => FileSystem) {}

  private get fileSystem(): FileSystem {
    return this.findFileSystem()
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      return await this.fileSystem.readBytes(path)
    } catch (error) {
      if (error instanceof FileSystemException) return null
      throw error
    }
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.fileSystem.writeBytes(path, bytes)
  }

  async temporaryDirectory(): Promise<string> {
    return (await this.fileSystem.getTemporaryDirectory()).replace(/\/+$/, '')
  }
}
