// The file a gallery cell hands on: the asset's bytes (converted for HEIC pictures) written to the temporary folder.
import { registry } from '../../../framework/Registry'
import { joinPath } from '../../../platform/files/FilePath'
import { FileSystem } from '../../../platform/files/FileSystem'
import { type PhotoAsset, PhotoLibrary } from '../../../platform/photos/PhotoLibrary'

export interface PreparedAssetFile {
  readonly path: string
  readonly data: Blob
}

/** Whether the asset's title names a HEIC picture, which is handed on as the library's converted copy. */
export function needsConvertedFile(title: string): boolean {
  const lower = title.toLowerCase()
  return lower.endsWith('.heic') || lower.endsWith('.heif')
}

/** The prepared file; null when the library has no bytes for the asset. */
export async function prepareAssetFile(asset: PhotoAsset): Promise<PreparedAssetFile | null> {
  const library = registry.find(PhotoLibrary)
  const converted = needsConvertedFile(asset.title)
  const data = converted ? await library.convertedFile(asset) : await library.file(asset)
  if (data.size === 0) return null
  const files = registry.find(FileSystem)
  // The asset id is the library's, not the user's, but it still names a file: keep it to safe characters.
  const base = asset.id.replace(/[^\w-]/g, '_')
  const extension = converted ? 'jpg' : (asset.title.match(/\.([A-Za-z0-9]{1,5})$/)?.[1] ?? 'bin').toLowerCase()
  const path = joinPath(await files.getTemporaryDirectory(), 'photos', `${base}.${extension}`)
  await files.writeBytes(path, new Uint8Array(await data.arrayBuffer()))
  return { path, data }
}
