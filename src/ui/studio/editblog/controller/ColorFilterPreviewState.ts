// The pages of a colour-filter preview block in the editor: the photo untouched, then the photo under each colour
// filter of the block, each page on its own texture of at most 1024 px with colour filtering only.
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import type { ColorFilter } from '../../../../entity/ColorFilter'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { debugLog } from '../../../../util/debugLog'
import { FilteredImageController } from '../../../common/FilteredImageController'
import { previewFilterData } from '../../../tovelfilterdetail/controller/ColorFilterPreviewBlockController'
import { FilterPreviewItemController } from '../../../tovelfilterdetail/controller/FilterPreviewItemController'

// The editor's pages carry no lookup table.
const noLookupTable = async () => null

export class ColorFilterPreviewState {
  readonly pagePosition = new ObservableValue(0, 'studioBlogPreview.pagePosition')
  readonly previewImageBytes = new ObservableValue<Uint8Array | null>(null, 'studioBlogPreview.bytes')
  readonly items = observableList<FilterPreviewItemController>([], 'studioBlogPreview.items')
  private _disposed = false

  constructor(private readonly makeSurface: () => FilteredImageController = () => new FilteredImageController()) {}

  /** Reads the photo and builds the pages; a photo that cannot be had leaves the shimmer. */
  async initialize(
    read: () => Promise<Uint8Array>,
    filePath: string | null,
    filters: readonly ColorFilter[],
  ): Promise<void> {
    this.previewImageBytes.value = null
    let bytes: Uint8Array | null = null
    try {
      bytes = await read()
    } catch (error) {
      debugLog(`studio blog: the preview photo did not load: ${error}`)
    }
    if (this._disposed) return
    this.previewImageBytes.value = bytes
    await this._updateFilterPreviews(bytes, filePath, filters)
  }

  private async _updateFilterPreviews(
    bytes: Uint8Array | null,
    filePath: string | null,
    filters: readonly ColorFilter[],
  ): Promise<void> {
    this._release()
    if (bytes == null || this._disposed) return
    const made = [null, ...filters].map(() => new FilterPreviewItemController(filePath, bytes, this.makeSurface()))
    this.items.replace(made)
    const data = [
      ApplyFilterData.empty,
      ...(await Promise.all(filters.map((f) => previewFilterData(f, noLookupTable)))),
    ]
    for (const [i, item] of made.entries()) {
      await item.applyFilter(data[i]).catch((error) => debugLog(`studio blog: a preview page failed: ${error}`))
    }
  }

  /** The page the pager stands on, when it is a page of this block. */
  currentItem(page: number | null): FilterPreviewItemController | null {
    if (page == null) return null
    return this.items[Math.round(page)] ?? null
  }

  dispose(): void {
    this._disposed = true
    this._release()
  }

  private _release(): void {
    for (const item of this.items.splice(0)) void item.filteredImageController.dispose()
  }
}
