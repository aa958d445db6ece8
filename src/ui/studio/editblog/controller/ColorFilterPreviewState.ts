// The pages of a colour-filter preview block: the photo untouched, then the photo under each colour filter of the
// block, each page on its own texture of at most 1024 px with colour filtering only. Holding a page shows the photo.
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import type { ColorFilter } from '../../../../entity/ColorFilter'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import { debugLog } from '../../../../util/debugLog'
import { FilteredImageController } from '../../../common/FilteredImageController'

/** One page: the photo's own surface and the parameters it shows when not held. */
export class PreviewPageItem {
  static readonly maxImageSize = 1024
  lastApplyFilterData: ApplyFilterData = ApplyFilterData.empty

  constructor(
    readonly bytes: Uint8Array,
    readonly filePath: string | null,
    readonly filteredImageController: FilteredImageController = new FilteredImageController(),
  ) {}

  async applyFilter(data: ApplyFilterData): Promise<void> {
    this.lastApplyFilterData = data
    const surface = this.filteredImageController
    if (!surface.isInitialized) await surface.init(this.filePath ?? '', this.bytes, PreviewPageItem.maxImageSize, true)
    await surface.applyFilter(data)
  }

  pauseFilterEffect(): void {
    this.filteredImageController.applyFilter(ApplyFilterData.empty).catch(() => {})
  }

  resumeFilterEffect(): void {
    this.filteredImageController.applyFilter(this.lastApplyFilterData).catch(() => {})
  }
}

/** A colour filter's render parameters: its own values, no lookup table, effects or blends. */
export function colorFilterApplyData(filter: ColorFilter): ApplyFilterData {
  return new ApplyFilterData({
    ...ApplyFilterData.empty,
    intensity: filter.intensity,
    grain: filter.grain,
    vignette: filter.vignette,
    exposure: filter.exposure,
    contrast: filter.contrast,
    temperature: filter.temperature,
    tint: filter.tint,
    saturation: filter.saturation,
    highlight: filter.highlight,
    shadow: filter.shadow,
    sharpen: filter.sharpening,
    vibrance: filter.vibrance,
    redMix: filter.redMix,
    orangeMix: filter.orangeMix,
    yellowMix: filter.yellowMix,
    greenMix: filter.greenMix,
    blueMix: filter.blueMix,
    purpleMix: filter.purpleMix,
  })
}

/** "Before" on the first page; "After" for a single filter, else "After" and the page number. */
export function previewPageLabel(page: number, filterCount: number): string {
  if (page === 0) return 'Before'
  return filterCount === 1 ? 'After' : `After${page}`
}

export class ColorFilterPreviewState {
  readonly pagePosition = new ObservableValue(0, 'studioBlogPreview.pagePosition')
  readonly previewImageBytes = new ObservableValue<Uint8Array | null>(null, 'studioBlogPreview.bytes')
  readonly items = observableList<PreviewPageItem>([], 'studioBlogPreview.items')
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
    const made = [null, ...filters].map(() => new PreviewPageItem(bytes, filePath, this.makeSurface()))
    this.items.replace(made)
    const data = [ApplyFilterData.empty, ...filters.map(colorFilterApplyData)]
    for (const [i, item] of made.entries()) {
      await item.applyFilter(data[i]).catch((error) => debugLog(`studio blog: a preview page failed: ${error}`))
    }
  }

  /** The page the pager stands on, when it is a page of this block. */
  currentItem(page: number | null): PreviewPageItem | null {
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
