// One page of a colour-filter preview: the photo on its own texture, filtered for the colour filter only.
import { ApplyFilterData } from '../../../entity/ApplyFilterData'
import { FilteredImageController } from '../../common/FilteredImageController'

export class FilterPreviewItemController {
  readonly filteredImageController: FilteredImageController
  readonly maxImageSize = 1024
  lastApplyFilterData: ApplyFilterData = ApplyFilterData.empty

  constructor(
    readonly imageFilePath: string | null,
    readonly imageBytes: Uint8Array,
    filteredImageController: FilteredImageController = new FilteredImageController(),
  ) {
    this.filteredImageController = filteredImageController
  }

  async applyFilter(data: ApplyFilterData): Promise<void> {
    this.lastApplyFilterData = data
    const image = this.filteredImageController
    // A texture that failed to come up is tried again with the next filter.
    if (!image.isInitialized) await image.init(this.imageFilePath ?? '', this.imageBytes, this.maxImageSize, true)
    await image.applyFilter(data)
  }

  /** Shows the unfiltered photo until resumed; the filter is kept. */
  pauseFilterEffect(): void {
    void this.filteredImageController.applyFilter(ApplyFilterData.empty).catch(() => {})
  }

  resumeFilterEffect(): void {
    void this.filteredImageController.applyFilter(this.lastApplyFilterData).catch(() => {})
  }
}
