// The create hub's gallery tab: its album pager, with the grid rebuilt in place when the library changes. Its cells
// record the asset tapped last here.
import { AppConstants } from '../../../../AppConstants'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { Controller } from '../../../../framework/Controller'
import { registry } from '../../../../framework/Registry'
import { tr } from '../../../../framework/Translations'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { debugLog } from '../../../../util/debugLog'
import { AlbumPager } from '../../../common/controller/AlbumPager'
import type { PhotosItemOwner } from '../../../photos/controller/PhotosItemController'

export class EditPhotosPageController extends Controller implements PhotosItemOwner {
  readonly pager = new AlbumPager({ logName: 'gallery tab' })
  /** The grid's scroller, attached by the view. */
  scrollElement: HTMLElement | null = null
  lastClickedAssetId: string | null = null

  override onInit(): void {
    this.own(this.pager.followLibraryChanges())
    this.own(() => {
      this.scrollElement = null
    })
    void this.pager.load()
    AppFirebaseLogger.logEvent('edit_view')
  }

  thumbnailOf(asset: PhotoAsset): Promise<Uint8Array | null> {
    return this.pager.thumbnailOf(asset)
  }

  /** Adds photos and videos of the device (chosen, or dropped on the page); the grid follows the library. */
  async importFromDevice(dropped?: readonly File[]): Promise<void> {
    const result = await registry
      .find(PhotosRepository)
      .importFromDevice(dropped)
      .catch((error) => {
        debugLog(`Import failed: ${String(error)}`)
        return { assets: [], unreadable: 1 }
      })
    if (result.unreadable > 0) void AppConstants.showTovelSnackBar(tr('photos_file_open_failed'))
  }

  scrollToTop(): void {
    this.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' })
  }
}
