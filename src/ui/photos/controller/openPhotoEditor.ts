// Opens the photo or the video editor on a prepared file, once the previous editor's controller is gone (or after
// 600 ms at most), so that at most one of each stands.
import { AppConstants } from '../../../AppConstants'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { navigate } from '../../../shell/navigation'
import { ImageEditScreenController } from '../../imageedit/controller/ImageEditScreenController'
import { VideoEditScreenController } from '../../videoedit/controller/VideoEditScreenController'
import type { PreparedAssetFile } from './prepareAssetFile'

export async function openPhotoEditor(file: PreparedAssetFile, asset: PhotoAsset): Promise<void> {
  if (asset.kind === 'video') {
    await AppConstants.waitGetxControllerUnregistered(VideoEditScreenController)
    void navigate('/video_edit', file.data)
    return
  }
  await AppConstants.waitGetxControllerUnregistered(ImageEditScreenController)
  const imageBytes = new Uint8Array(await file.data.arrayBuffer())
  void navigate('/image_edit', { imageBytes, filePath: file.path })
}
