// One gallery cell: a tap prepares the asset's file, with the shared progress ring while that takes long, then
// hands the file on (opens an editor or returns it). Only the cell tapped last acts.

import { AppConstants } from '../../../AppConstants'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppVibrate } from '../../../AppVibrate'
import { tr } from '../../../framework/Translations'
import type { AssetKind, PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { debugLog } from '../../../util/debugLog'
import { type PhotoCellOwner, PhotoCellState } from '../../common/controller/PhotoCellState'
import { type PreparedAssetFile, prepareAssetFile } from './prepareAssetFile'

/** The controller a cell sits in: it holds the asset tapped last and makes thumbnails. */
export interface PhotosItemOwner extends PhotoCellOwner {
  lastClickedAssetId: string | null
}

/** How one member of the cell family differs from the others. */
export interface PhotosItemMember {
  readonly accepts: readonly AssetKind[]
  readonly haptic: boolean
  /** The "view" of "photos_select_photo". */
  readonly logView: 'photos' | 'preview'
  /** The file is ready and this cell was tapped last. */
  readonly onReady: (file: PreparedAssetFile, asset: PhotoAsset) => Promise<void>
}

export class PhotosItemController extends PhotoCellState {
  private file: PreparedAssetFile | null = null

  constructor(
    asset: PhotoAsset,
    private readonly itemOwner: PhotosItemOwner,
    private readonly member: PhotosItemMember,
    private readonly prepare: (asset: PhotoAsset) => Promise<PreparedAssetFile | null> = prepareAssetFile,
  ) {
    super(asset, itemOwner)
  }

  /** Whether this member cannot use the asset: drawn dimmed. */
  get isDimmed(): boolean {
    return !this.member.accepts.includes(this.asset.kind)
  }

  override init(): Promise<void> {
    this.file = null
    return super.init()
  }

  async onClicked(): Promise<void> {
    if (this.member.haptic) void AppVibrate.vibrate()
    AppFirebaseLogger.logEvent('photos_select_photo', { view: this.member.logView })
    if (!this.acceptsKind(this.member.accepts)) return
    this.itemOwner.lastClickedAssetId = this.asset.id
    this.beginProgress()
    this.file = await this.prepare(this.asset).catch((error) => {
      debugLog(`no file for asset ${this.asset.id}: ${String(error)}`)
      return null
    })
    if (!this.file) {
      // A local file that cannot be read is no network fault: say so plainly, whenever it failed.
      void AppConstants.showTovelSnackBar(tr('photos_file_open_failed'))
      this.hideProgress()
      return
    }
    await this.finishProgress(() => this.openCurrentFile())
  }

  private async openCurrentFile(): Promise<void> {
    const file = this.file
    if (this.itemOwner.lastClickedAssetId !== this.asset.id || !file) return
    await this.member.onReady(file, this.asset)
  }
}
