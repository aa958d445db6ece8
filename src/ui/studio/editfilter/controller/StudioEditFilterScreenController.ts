// The colour-filter maker: the filter being edited against the version last loaded, the photo's native surface and
// the render parameters that follow every change, the open panel, and the draft and gallery saves.
import { AppConstants } from '../../../../AppConstants'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { AppVibrate } from '../../../../AppVibrate'
import { ApplyFilterData } from '../../../../entity/ApplyFilterData'
import { ColorFilterPreviewBlock } from '../../../../entity/ColorFilterPreviewBlock'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { LocalColorFilterPreviewBlock } from '../../../../entity/LocalColorFilterPreviewBlock'
import { OneEditFilterSliderValue } from '../../../../entity/OneEditFilterSliderValue'
import { BehaviorSubject } from '../../../../framework/BehaviorSubject'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { tr } from '../../../../framework/Translations'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { PhotosRepository } from '../../../../repository/PhotosRepository'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'
import { debugLog } from '../../../../util/debugLog'
import { FilteredImageController } from '../../../common/FilteredImageController'
import { keepPickedFile } from '../../../photos/controller/keepPickedFile'
import { type EditFilterTool, hasAnyAdjustment } from './EditFilterTools'
import { isUsedImageRelativePath, joinSupportPath, usedImageRelativePath } from './StudioEditUsedImage'
import { studioApplyFilterData } from './studioApplyFilterData'

/** Whether the filter of the route's id has been loaded; a new filter has nothing to load. */
export type StudioFilterLoadState = 'loading' | 'failed' | 'loaded'

export class StudioEditFilterScreenController extends ScreenController<number | null> {
  static readonly maxImageSize = 4096

  private _studioRepository!: StudioRepository
  readonly isSubmitting = new ObservableValue(false, 'studioEditFilter.isSubmitting')
  filterId: number | null
  readonly filteredImageController = new ObservableValue<FilteredImageController | null>(
    null,
    'studioEditFilter.filteredImageController',
  )
  readonly originalFilter = new ObservableValue(DetailedStudioFilter.empty, 'studioEditFilter.originalFilter')
  private readonly _editingFilter = new ObservableValue(DetailedStudioFilter.empty, 'studioEditFilter.editingFilter')
  private readonly _pinchZoomScale = new ObservableValue(1, 'studioEditFilter.pinchZoomScale')
  readonly oneEditFilterSliderValue = new ObservableValue<OneEditFilterSliderValue | null>(
    null,
    'studioEditFilter.oneEditFilterSliderValue',
  )
  readonly showColorMixSlider = new ObservableValue(false, 'studioEditFilter.showColorMixSlider')
  private readonly _applyFilterDataSubject = new BehaviorSubject<ApplyFilterData>()
  readonly isSavingImage = new ObservableValue(false, 'studioEditFilter.isSavingImage')
  readonly showImageSaved = new ObservableValue(false, 'studioEditFilter.showImageSaved')
  /** A draft's record must be had before a save may post over it. */
  readonly loadState: ObservableValue<StudioFilterLoadState>
  /** Asks the view for a sheet; the view clears it once the sheet is shown. */
  readonly sheetRequest = new ObservableValue<'intro' | 'discard' | 'reset' | null>(null, 'studioEditFilter.sheet')
  private _loads = 0
  /** The intro sheet is due once the page has drawn its first frame. */
  private _introPending = false

  constructor(screen: ScreenContext<number | null>) {
    super(screen)
    // A link may carry anything: only a whole number names a filter; none starts a new one.
    this.filterId = Number.isInteger(this.args) ? this.args : null
    this.loadState = new ObservableValue<StudioFilterLoadState>(
      this.filterId == null ? 'loaded' : 'loading',
      'studioEditFilter.loadState',
    )
  }

  override onInit(): void {
    this._studioRepository = registry.find(StudioRepository)
    if (this._studioRepository.getShownEditFilterIntro() !== true) {
      this._studioRepository.setShownEditFilterIntro()
      this._introPending = true
    }
    void this.initDetailedStudioFilter()
    void this._loadPreviouslyUsedImageIfExists()
    this.own(this._applyFilterDataSubject.listen((data) => this._sendToSurface(data)))
    this.own(this.route.addPopGuard(() => this._onWillPop()))
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('studio_edit_view')
  }

  override onReady(): void {
    if (this._introPending) this.sheetRequest.value = 'intro'
    this._introPending = false
  }

  override onClose(): void {
    void this.filteredImageController.value?.dispose()
    super.onClose()
  }

  get editingFilter(): DetailedStudioFilter {
    return this._editingFilter.value
  }

  set editingFilter(next: DetailedStudioFilter) {
    const changed = !next.equals(this._editingFilter.value)
    this._editingFilter.value = next
    if (changed) this._applyFilterDataSubject.add(studioApplyFilterData(next))
  }

  get pinchZoomScale(): number {
    return this._pinchZoomScale.value
  }

  set pinchZoomScale(scale: number) {
    const previous = this._pinchZoomScale.value
    this._pinchZoomScale.value = scale
    if (scale !== previous && scale === 1) void AppVibrate.vibrateMedium()
  }

  get hasUnsavedChanges(): boolean {
    return !this.editingFilter.equals(this.originalFilter.value)
  }

  get isAbleToEdit(): boolean {
    return this.filteredImageController.value != null
  }

  get isEditSliderShown(): boolean {
    return this.oneEditFilterSliderValue.value != null || this.showColorMixSlider.value
  }

  get isAbleToProceed(): boolean {
    return this.isAbleToEdit && this.loadState.value === 'loaded' && hasAnyAdjustment(this.editingFilter)
  }

  /**
   * Loads the filter of `filterId` into both records. A failed load keeps the records as they are and leaves the
   * state "failed", so no save posts an empty record over the stored draft; `initDetailedStudioFilter` retries.
   */
  async initDetailedStudioFilter(): Promise<void> {
    const id = this.filterId
    if (id == null) return
    const load = ++this._loads
    if (this.loadState.value !== 'loaded') this.loadState.value = 'loading'
    const filter = await this._studioRepository.getOrLoadDetailedStudioFilter(id).catch(() => null)
    if (load !== this._loads || this.isClosed) return
    if (filter == null) {
      this.loadState.value = 'failed'
      return
    }
    this.originalFilter.value = filter
    this.editingFilter = filter
    this.loadState.value = 'loaded'
  }

  async _loadPreviouslyUsedImageIfExists(): Promise<void> {
    if (this.filterId == null) return
    const relative = this._studioRepository.getStudioEditFilterUsedImagePath(this.filterId)
    if (relative == null || !isUsedImageRelativePath(relative)) return
    const files = registry.find(FileSystem)
    try {
      const path = joinSupportPath(await files.getApplicationSupportDirectory(), relative)
      if (!(await files.exists(path)) || this.isClosed || this.filteredImageController.value != null) return
      await this.updateImageFile(path)
    } catch (error) {
      debugLog(`studio edit: the remembered photo did not open: ${error}`)
    }
  }

  /** Replaces the photo: a new surface at once (showing its placeholder), the current parameters once it is ready. */
  async updateImageFile(path: string): Promise<void> {
    void this.filteredImageController.value?.dispose()
    const surface = new FilteredImageController()
    this.filteredImageController.value = surface
    try {
      const bytes = await registry.find(FileSystem).readBytes(path)
      await surface.init(path, bytes, StudioEditFilterScreenController.maxImageSize)
    } catch (error) {
      // A file that is no picture would leave the placeholder up for good: back to choosing a photo.
      if (this.filteredImageController.value === surface) this.filteredImageController.value = null
      void surface.dispose()
      throw error
    }
    if (this.filteredImageController.value === surface) this.resumeFilterEffects()
  }

  /** Shows the photo unfiltered; the subject keeps the filter's parameters. */
  pauseFilterEffects(): void {
    this._sendToSurface(ApplyFilterData.empty)
  }

  private _sendToSurface(data: ApplyFilterData): void {
    this.filteredImageController.value
      ?.applyFilter(data)
      .catch((error) => debugLog(`studio edit: the surface refused the parameters: ${error}`))
  }

  resumeFilterEffects(): void {
    this._applyFilterDataSubject.add(this._applyFilterDataSubject.value ?? ApplyFilterData.empty)
  }

  /** Every adjustment and mix back to 0; texts and blocks stay. */
  reset(): void {
    this.editingFilter = DetailedStudioFilter.empty.copyWith({
      title: this.editingFilter.title,
      subtitle: this.editingFilter.subtitle,
      blocks: this.editingFilter.blocks,
    })
  }

  /** Saves the draft with the photo as its preview block and the rendered photo as its thumbnail; the id or null. */
  async save(): Promise<number | null> {
    if (this.isSubmitting.value) return null
    this.isSubmitting.value = true
    try {
      const surface = this.filteredImageController.value
      const photo = surface?.filePath ? surface.filePath : null
      let record = this.editingFilter
      if (photo != null) record = record.copyWith({ blocks: withPreviewBlock(record, photo) })
      const rendered = surface ? await surface.save() : null
      if (rendered == null) return null
      const posted = await this._studioRepository.postDetailedStudioFilterWithThumbnail(record, this.filterId, rendered)
      // A stored page keeps its id even when an upload failed, so the retry updates it rather than making another.
      if (posted.filterId != null) this.filterId = posted.filterId
      if (!posted.isSuccess || this.filterId == null) return null
      const id = this.filterId
      if ((await this._studioRepository.getOrLoadDetailedStudioFilter(id, true)) == null) return null
      void this.initDetailedStudioFilter()
      if (photo != null) await this._rememberPhoto(id, photo)
      return id
    } finally {
      this.isSubmitting.value = false
    }
  }

  private async _rememberPhoto(id: number, photo: string): Promise<void> {
    const files = registry.find(FileSystem)
    const relative = usedImageRelativePath(id, photo)
    const bytes = await files.readBytes(photo)
    await files.writeBytes(joinSupportPath(await files.getApplicationSupportDirectory(), relative), bytes)
    this._studioRepository.setStudioEditFilterUsedImagePath(id, relative)
  }

  /** Saves the rendered photo to the app's album; true on success. */
  async saveImage(): Promise<boolean> {
    if (this.isSavingImage.value) return false
    this.isSavingImage.value = true
    try {
      const rendered = (await this.filteredImageController.value?.save()) ?? null
      if (rendered == null) return false
      const bytes = await registry.find(FileSystem).readBytes(rendered)
      await registry.find(PhotosRepository).saveImageToAppAlbum(bytes, rendered.slice(rendered.lastIndexOf('/') + 1))
      return true
    } catch (error) {
      debugLog(`studio edit: saving the photo to the gallery failed: ${error}`)
      return false
    } finally {
      this.isSavingImage.value = false
    }
  }

  // The screen's intents.

  /** A tool of the bar: colour mix opens its panel, the others a single-adjustment panel on their field. */
  onToolClicked(tool: EditFilterTool): void {
    if (!this.isAbleToEdit || this.isEditSliderShown) return
    if (tool.kind === 'colorMix') {
      this.showColorMixSlider.value = true
      return
    }
    const { field } = tool
    this.oneEditFilterSliderValue.value = new OneEditFilterSliderValue(
      tr(tool.labelKey),
      this.editingFilter[field],
      tool.min,
      tool.max,
      (value) => {
        this.editingFilter = this.editingFilter.copyWith({ [field]: value })
      },
      tool.showsCenterMark,
    )
  }

  /** The next button: saves the draft, then opens the block editor on it and reloads when it comes back. */
  async onNextClicked(): Promise<void> {
    if (!this.isAbleToProceed) return
    AppFirebaseLogger.logEvent('studio_edit_next_btn')
    let id: number | null
    try {
      id = await this.save()
    } catch (error) {
      debugLog(`studio edit: the draft was not saved: ${error}`)
      id = null
    }
    if (id == null) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    void AppConstants.showTovelSnackBar(tr('studio_edit_filter_saved'), { position: 'top' })
    await navigate('/studio_edit_blog', id)
    if (!this.isClosed) void this.initDetailedStudioFilter()
  }

  onAddPhotoClicked(): void {
    AppFirebaseLogger.logEvent('studio_edit_add_photo_btn')
    void this.pickPhoto()
  }

  onChangePhotoClicked(): void {
    AppFirebaseLogger.logEvent('studio_edit_change_photo_btn')
    void this.pickPhoto()
  }

  /** The choose-photo button and the change-photo side button. */
  async pickPhoto(): Promise<void> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    if (!granted || this.isClosed) return
    const picked = await navigate('/photos/:screenId', { purpose: 1 })
    const path = this.isClosed ? null : await keepPickedFile(picked, 'studio_edit_picked')
    if (path != null && !this.isClosed) {
      await this.updateImageFile(path).catch((error) => debugLog(`studio edit: the photo did not open: ${error}`))
    }
  }

  onBackClicked(): void {
    if (this.isSubmitting.value || this.isSavingImage.value) return
    if (this.hasUnsavedChanges) this.sheetRequest.value = 'discard'
    else this._leave()
  }

  /** The discard sheet's confirm: leave with the unsaved values. */
  discardAndClose(): void {
    this._leave()
  }

  onResetClicked(): void {
    AppFirebaseLogger.logEvent('studio_edit_reset_btn')
    this.sheetRequest.value = 'reset'
  }

  private _leave(): void {
    if (!this.isClosed) this.close()
  }

  private _onWillPop(): boolean {
    if (this.isSubmitting.value || this.isSavingImage.value) return false
    if (!this.hasUnsavedChanges) return true
    this.sheetRequest.value = 'discard'
    return false
  }
}

/** The record's blocks with the photo as the page's colour-filter preview: alone, in place of a server one, or not. */
function withPreviewBlock(record: DetailedStudioFilter, photo: string): DetailedStudioFilter['blocks'] {
  const block = new LocalColorFilterPreviewBlock(photo, [])
  const [first, ...rest] = record.blocks
  if (first == null) return [block]
  if (first.constructor === ColorFilterPreviewBlock) return [block, ...rest]
  return record.blocks
}
