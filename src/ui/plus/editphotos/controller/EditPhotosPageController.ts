// The create hub's gallery tab: its album pager, with the grid rebuilt in place when the library changes. Its cells
// record the asset tapped last here.
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { Controller } from '../../../../framework/Controller'
import type { PhotoAsset } from '../../../../platform/photos/PhotoLibrary'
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

  scrollToTop(): void {
    this.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' })
  }
}
