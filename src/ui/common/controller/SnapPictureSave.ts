// Saving a snap's picture to the gallery: downloaded to a temporary file first, then handed to the photo library.
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { debugLog } from '../../../util/debugLog'
import { galleryImageName } from '../../../util/galleryImageName'
import { Utils } from '../../../util/Utils'

/** How a save ended: in the gallery, no picture to save, the gallery refused it, or another save runs. */
export type SnapSaveResult = 'saved' | 'downloadFailed' | 'galleryFailed' | 'busy'

/** The picture downloaded to "temp.png", or null when nothing usable arrived. */
async function saveSnapPictureToTmpFile(imageUrl: string): Promise<string | null> {
  const files = registry.find(FileSystem)
  const path = `${await files.getTemporaryDirectory()}/temp.png`
  await files.delete(path).catch(() => {})
  const result = await Utils.downloadToFileIfNeeded(path, imageUrl)
  if (result.data == null) return null
  const length = await files.length(path).catch(() => null)
  return length !== null && length > 0 ? path : null
}

/** Downloads and saves the picture; a refusing gallery is told apart from a failed download. */
export async function saveSnapPicture(imageUrl: string): Promise<Exclude<SnapSaveResult, 'busy'>> {
  const file = await saveSnapPictureToTmpFile(imageUrl)
  if (file === null) return 'downloadFailed'
  try {
    const bytes = await registry.find(FileSystem).readBytes(file)
    await registry.find(PhotosRepository).saveImageToAppAlbum(bytes, galleryImageName(bytes))
    return 'saved'
  } catch (error) {
    debugLog(`snap picture not saved: ${String(error)}`)
    return 'galleryFailed'
  }
}
