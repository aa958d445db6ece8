// The gallery picker's state: its album pager, and which cell was tapped last. A plain object owned by its page, as
// several pickers can stand on the stack.
import { registry } from '../../../framework/Registry'
import { type PhotoAsset, PhotoLibrary } from '../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../repository/PhotosRepository'
import { debugLog } from '../../../util/debugLog'
import { AlbumPager } from '../../common/controller/AlbumPager'
import type { PhotosScreenArgs } from '../PhotosScreenArgs'

export class PhotosScreenController {
  readonly purpose: number
  readonly pager: AlbumPager
  private readonly _stopFollowingLibrary: () => void
  lastClickedAssetId: string | null = null

  constructor(args: PhotosScreenArgs | undefined, repository: PhotosRepository = registry.find(PhotosRepository)) {
    this.pager = new AlbumPager({ logName: 'photo picker' }, repository)
    this._stopFollowingLibrary = this.pager.followLibraryChanges()
    this.purpose = typeof args?.purpose === 'number' ? args.purpose : -1
    void this.pager.load()
  }

  /** The asset's file, named by its title; null when the library cannot give it. */
  async fileOf(asset: PhotoAsset): Promise<File | null> {
    try {
      const blob = await registry.find(PhotoLibrary).file(asset)
      return new File([blob], asset.title, { type: blob.type || asset.mimeType })
    } catch (error) {
      debugLog(`photo picker could not read ${asset.id}: ${String(error)}`)
      return null
    }
  }

  dispose(): void {
    this._stopFollowingLibrary()
  }
}
