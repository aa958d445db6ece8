// The photo picker answers with the browser's file; screens that read their photos by path keep a copy among the
// app's files first.
import { registry } from '../../../framework/Registry'
import { joinPath } from '../../../platform/files/FilePath'
import { FileSystem } from '../../../platform/files/FileSystem'
import { debugLog } from '../../../util/debugLog'

/**
 * The picked file as a path: a path answer as it stands, a browser file copied into `folder` of the temporary
 * directory under a cleaned name, so no picked name can point elsewhere; null for no answer or a failed copy.
 */
export async function keepPickedFile(picked: unknown, folder: string): Promise<string | null> {
  if (typeof picked === 'string') return picked === '' ? null : picked
  if (!(picked instanceof Blob)) return null
  try {
    const files = registry.find(FileSystem)
    // The last part of the name only, in plain characters, with no run of dots.
    const name = (picked instanceof File ? (picked.name.split(/[\\/]/).pop() ?? '') : '')
      .replace(/[^\w.-]/g, '_')
      .replace(/\.{2,}/g, '.')
      .replace(/^\.+/, '')
      .slice(-80)
    const path = joinPath(await files.getTemporaryDirectory(), folder, `${Date.now()}_${name || 'picked'}`)
    await files.writeBytes(path, new Uint8Array(await picked.arrayBuffer()))
    return path
  } catch (error) {
    debugLog(`the picked file could not be kept: ${error}`)
    return null
  }
}
