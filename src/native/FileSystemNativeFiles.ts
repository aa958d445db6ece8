import type { FileSystem } from '../platform/files/FileSystem'
import type { NativeFiles } from './NativeFiles'

/** The native side's files on the app's file system; saved pictures go to its temporary directory. */
export async function fileSystemNativeFiles(fileSystem: FileSystem): Promise<NativeFiles> {
  const temporaryDirectory = (await fileSystem.getTemporaryDirectory()).replace(/\/+$/, '')
  return {
    temporaryDirectory,
    readBytes: async (path) => ((await fileSystem.exists(path)) ? fileSystem.readBytes(path) : null),
    writeBytes: (path, bytes) => fileSystem.writeBytes(path, bytes),
  }
}
