// The native side's files on the app's virtual file system.
import type { FileSystem } from '../platform/files/FileSystem'
import { FileSystemException } from '../platform/files/FileSystemException'
import type { NativeFiles } from './NativeFiles'

export class VirtualNativeFiles implements NativeFiles {
  constructor(private readonly fileSystem: FileSystem) {}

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
