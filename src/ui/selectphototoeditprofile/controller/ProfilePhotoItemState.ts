// One cell of the profile photo grid: a tap fetches the photo's file, with the shared progress ring while that
// takes long. The file opens in the frame only if its cell is still the one tapped last.
import { AppConstants } from '../../../AppConstants'
import type { PhotoAsset } from '../../../platform/photos/PhotoLibrary'
import { type PhotoCellOwner, PhotoCellState } from '../../common/controller/PhotoCellState'

/** What a cell needs of the picker. */
export interface ProfilePhotoPicker extends PhotoCellOwner {
  readonly isClosed: boolean
  clickedAssetId: string | null
  selectedPhotoBytes: Uint8Array | null
  fileOf(asset: PhotoAsset): Promise<Blob | null>
}

export class ProfilePhotoItemState extends PhotoCellState {
  private file: Blob | null = null

  constructor(
    asset: PhotoAsset,
    private readonly picker: ProfilePhotoPicker,
    private readonly isInitiallySelected: boolean,
  ) {
    super(asset, picker)
  }

  override init(): Promise<void> {
    this.file = null
    const loading = super.init()
    // The first image of the first album is chosen without a tap.
    if (this.isInitiallySelected && this.picker.selectedPhotoBytes === null) void this.onClicked()
    return loading
  }

  async onClicked(): Promise<void> {
    if (!this.acceptsKind(['image'])) return
    this.picker.clickedAssetId = this.asset.id
    this.beginProgress()
    const file = await this.picker.fileOf(this.asset)
    if (!file) {
      if (this.progressPhase.value === -1) AppConstants.showNetworkErrorSnackBar()
      this.hideProgress()
      return
    }
    this.file = file
    await this.finishProgress(() => this.openCurrentFile())
  }

  private async openCurrentFile(): Promise<void> {
    const file = this.file
    if (!file || this.picker.clickedAssetId !== this.asset.id || this.picker.isClosed) return
    const bytes = new Uint8Array(await file.arrayBuffer())
    // A later tap may have come while the file was read.
    if (this.picker.clickedAssetId === this.asset.id && !this.picker.isClosed) this.picker.selectedPhotoBytes = bytes
  }
}
