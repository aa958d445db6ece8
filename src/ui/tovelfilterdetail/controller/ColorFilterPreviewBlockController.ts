// The live colour-filter previews of a sample photo (or the user's own): page 0 untouched, one page per colour
// filter, each on its own texture. Pages exist only while the block is focused and are made one after the other.

import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { TovelDio } from '../../../datasource/TovelDio'
import { ApplyFilterData } from '../../../entity/ApplyFilterData'
import type { ColorFilter } from '../../../entity/ColorFilter'
import type { ColorFilterPreviewBlock } from '../../../entity/ColorFilterPreviewBlock'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { FileSystem } from '../../../platform/files/FileSystem'
import { debugLog } from '../../../util/debugLog'
import { Utils } from '../../../util/Utils'
import { pickPreviewPhoto } from '../../photos/controller/pickPreviewPhoto'
import { BlockController } from './BlockController'
import type { BlockControllerState } from './BlockControllerState'
import { FilterPreviewItemController } from './FilterPreviewItemController'
import { previewLutPath } from './PreviewLutFile'
import { PreviewPageController } from './PreviewPageController'

/**
 * The outside work the block depends on, taken by the constructor so that it can be swapped as a
 * whole.
 */
export interface ColorFilterPreviewServices {
  /** The sample photo's bytes. */
  readonly fetchImage: (url: string) => Promise<Uint8Array>
  /** The local lookup table of a colour filter, downloaded when needed; null when there is none. */
  readonly lutFileOf: (colorFilter: ColorFilter) => Promise<string | null>
  /**
   * The path is null for the sample photo and the picked file's name for the user's own. All pages
   * of one run are given the same byte array.
   */
  readonly makePage: (imageFilePath: string | null, imageBytes: Uint8Array) => FilterPreviewItemController
}

/**
 * Gives null both for a filter without a table address and for a failed download. A rejected
 * directory lookup is passed on as a rejection, which previewFilterData turns into null.
 */
async function downloadedLutFileOf(colorFilter: ColorFilter): Promise<string | null> {
  const url = colorFilter.lutUrl
  if (!url) return null
  const directory = await registry.find(FileSystem).getTemporaryDirectory()
  const result = await Utils.downloadToFileIfNeeded(previewLutPath(directory, colorFilter.id, url), url)
  return result.isSuccess ? result.data : null
}

const defaultColorFilterPreviewServices: ColorFilterPreviewServices = {
  fetchImage: async (url) => (await TovelDio.getImage(url)).bytes,
  lutFileOf: downloadedLutFileOf,
  makePage: (path, bytes) => new FilterPreviewItemController(path, bytes),
}

/** The colour filter's parameters for its preview page: colour only, no effects, blends or frames. */
export async function previewFilterData(
  colorFilter: ColorFilter,
  lutFileOf: ColorFilterPreviewServices['lutFileOf'],
): Promise<ApplyFilterData> {
  // A table that can't be had must not reject here: the page loop awaits this function outside its
  // try block, so a rejection would leave the remaining pages undrawn. With null the page still
  // gets its other colour values.
  const lut = await lutFileOf(colorFilter).catch(() => null)
  // Starts from the empty data, so fields not listed below keep their neutral values.
  return new ApplyFilterData({
    ...ApplyFilterData.empty.fields(),
    localLutFilePath: lut,
    intensity: colorFilter.intensity,
    grain: colorFilter.grain,
    vignette: colorFilter.vignette,
    exposure: colorFilter.exposure,
    contrast: colorFilter.contrast,
    temperature: colorFilter.temperature,
    tint: colorFilter.tint,
    saturation: colorFilter.saturation,
    highlight: colorFilter.highlight,
    shadow: colorFilter.shadow,
    sharpen: colorFilter.sharpening,
    vibrance: colorFilter.vibrance,
    redMix: colorFilter.redMix,
    orangeMix: colorFilter.orangeMix,
    yellowMix: colorFilter.yellowMix,
    greenMix: colorFilter.greenMix,
    blueMix: colorFilter.blueMix,
    purpleMix: colorFilter.purpleMix,
  })
}

/**
 * Keeps the chosen photo's bytes separately from the preview pages. Leaving the focus drops the
 * pages but not the bytes, so the next focus can rebuild them without loading the photo again.
 */
export class ColorFilterPreviewBlockController extends BlockController<ColorFilterPreviewBlock> {
  readonly focusable = true
  readonly previewPageController: PreviewPageController
  readonly userCustomPreviewImagePath = new ObservableValue<string | null>(null, 'colorFilterBlock.customImagePath')
  /**
   * The last position the page controller reported, starting at 0. It keeps its value while the
   * controller has no page to report.
   */
  readonly pagePosition = new ObservableValue(0, 'colorFilterBlock.pagePosition')
  readonly previewImageBytes = new ObservableValue<Uint8Array | null>(null, 'colorFilterBlock.previewImageBytes')
  readonly filterPreviewItemControllers = observableList<FilterPreviewItemController>([], 'colorFilterBlock.pages')
  /**
   * True except between a focus and the next state change. While it is true, a photo that arrives
   * is only stored and no pages are made.
   */
  isPreviewStopped = true

  /**
   * Loading the sample photo starts here, before any focus, so the bytes may already be there when
   * the block is first focused. Without a window the page width falls back to 390.
   */
  constructor(
    block: ColorFilterPreviewBlock,
    private readonly services: ColorFilterPreviewServices = defaultColorFilterPreviewServices,
    screenWidth = typeof window === 'undefined' ? 390 : window.innerWidth,
  ) {
    super(block)
    this.previewPageController = new PreviewPageController(screenWidth)
    this.previewPageController.addListener(() => {
      const page = this.previewPageController.page
      if (page !== null) this.pagePosition.value = page
    })
    // biome-ignore lint/correctness/useHookAtTopLevel: the block's operation, no React hook
    void this.useLensSamplePreviewImage()
  }

  get isUsingUserCustomPreviewImage(): boolean {
    return this.userCustomPreviewImagePath.value !== null
  }

  /** Pages in all: the untouched photo and one per colour filter. */
  get pageCount(): number {
    return this.block.colorFilterItems.length + 1
  }

  /** The photo button: back to the lens's sample when the user's photo shows, else the user picks one. */
  async onPhotoButtonClicked(productId: number): Promise<void> {
    const params = { product_type: 'tovel', product_id: productId }
    if (this.isUsingUserCustomPreviewImage) {
      AppFirebaseLogger.logEvent('prdtdetail_preview_reset_btn', params)
      // biome-ignore lint/correctness/useHookAtTopLevel: a method of this controller, no React hook
      await this.useLensSamplePreviewImage()
      return
    }
    AppFirebaseLogger.logEvent('prdtdetail_preview_mypic_btn', params)
    const file = await pickPreviewPhoto()
    // Picking nothing leaves the current photo and its pages as they are.
    if (!file) return
    AppFirebaseLogger.logEvent('prdtdetail_preview_mypic_done', params)
    // biome-ignore lint/correctness/useHookAtTopLevel: a method of this controller, no React hook
    await this.useUserCustomPreviewImage(file)
  }

  /**
   * Clears the path before the fetch, so a path found afterwards can only come from a photo picked
   * in the meantime. If the fetch fails, the bytes stay null and the update below just releases
   * the old pages.
   */
  async useLensSamplePreviewImage(): Promise<void> {
    this.userCustomPreviewImagePath.value = null
    this.previewImageBytes.value = null
    let bytes: Uint8Array | null = null
    try {
      bytes = await this.services.fetchImage(this.block.previewImageUrl)
    } catch (error) {
      debugLog(`colour-filter preview photo not loaded: ${String(error)}`)
    }
    // A photo chosen meanwhile wins.
    if (this.userCustomPreviewImagePath.value !== null) return
    this.previewImageBytes.value = bytes
    void this._updateFilterPreviews()
  }

  /**
   * The file name doubles as the mark of the current choice: if it differs once the bytes are
   * read, the user has reset the photo or picked another, and these bytes are dropped.
   */
  async useUserCustomPreviewImage(file: File): Promise<void> {
    this.userCustomPreviewImagePath.value = file.name
    this.previewImageBytes.value = null
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (this.userCustomPreviewImagePath.value !== file.name) return
    this.previewImageBytes.value = bytes
    void this._updateFilterPreviews()
  }

  /**
   * Rebuilds all pages from the stored photo. It runs after a photo load and on focus, whichever
   * comes second being the one that finds both the bytes and a running preview.
   */
  private async _updateFilterPreviews(): Promise<void> {
    if (this.isPreviewStopped) return
    // Done before the bytes are checked, so pages of the previous photo go away even when there is
    // no new one to show.
    this._releasePages()
    const bytes = this.previewImageBytes.value
    if (!bytes) return
    const path = this.userCustomPreviewImagePath.value
    // With three colour filters this makes four pages: page 0 gets the empty data and page 2 gets
    // colorFilterItems[1].
    const pages = Array.from({ length: this.pageCount }, () => this.services.makePage(path, bytes))
    this.filterPreviewItemControllers.replace(pages)
    // One page after the other; a stop empties the list, which ends the loop.
    for (let i = 0; i < this.filterPreviewItemControllers.length; i++) {
      const page = this.filterPreviewItemControllers[i]
      const colorFilter = i === 0 ? null : this.block.colorFilterItems[i - 1]
      const data = colorFilter ? await previewFilterData(colorFilter, this.services.lutFileOf) : ApplyFilterData.empty
      // The list may have been emptied or refilled during the await. Comparing the page object,
      // not just the length, also catches a newer run that has put another page at the same index.
      if (this.filterPreviewItemControllers[i] !== page) break
      try {
        await page.applyFilter(data)
      } catch (error) {
        // A page that can't be drawn is logged and skipped, so the ones after it still get their
        // turn.
        debugLog(`colour-filter preview page ${i} not drawn: ${String(error)}`)
      }
    }
  }

  private _stopFilterPreviews(): void {
    this.isPreviewStopped = true
    this._releasePages()
  }

  /**
   * Copies the list before clearing it, since the copy is all that still refers to the pages to
   * dispose. Clearing first means the list never holds a page whose disposal has begun. Failures
   * to dispose are ignored.
   */
  private _releasePages(): void {
    const pages = this.filterPreviewItemControllers.slice()
    this.filterPreviewItemControllers.clear()
    for (const page of pages) void page.filteredImageController.dispose().catch(() => {})
  }

  /**
   * Rounds to the nearest page while a swipe is under way: 1.4 gives page 1 and 1.6 gives page 2.
   * Null when there is no position yet or the pages are released, which makes the two methods
   * below do nothing.
   */
  private _currentPage(): FilterPreviewItemController | null {
    const page = this.previewPageController.page
    if (page === null) return null
    const p = Math.round(page)
    return this.filterPreviewItemControllers[p] ?? null
  }

  clearCurrentFilterEffect(): void {
    this._currentPage()?.pauseFilterEffect()
  }

  restoreCurrentFilterEffect(): void {
    this._currentPage()?.resumeFilterEffect()
  }

  /**
   * Only focused starts the previews; idle, stopped and disposed all release the pages. Because
   * resume() leads to idle, a resumed block shows no pages until it is focused again.
   */
  protected override onStateChanged(state: BlockControllerState): void {
    if (state === 'focused') {
      if (!this.isPreviewStopped) return
      this.isPreviewStopped = false
      void this._updateFilterPreviews()
      return
    }
    // The page controller outlives every other state change, so it is there for the next focus;
    // only disposal ends it.
    if (state === 'disposed') this.previewPageController.dispose()
    this._stopFilterPreviews()
  }
}
