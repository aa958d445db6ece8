// The filter-page editor: the page as loaded against the page being edited (title, subtitle and blocks), the text
// fields' limits, insertion at the text cursor, selection and deletion of blocks, and the draft and review posts.
import { createElement } from 'react'
import { AppConstants } from '../../../../AppConstants'
import { AppFirebaseLogger } from '../../../../AppFirebaseLogger'
import { AppPermissionManager } from '../../../../AppPermissionManager'
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { TovelDio } from '../../../../datasource/TovelDio'
import type { Block } from '../../../../entity/Block'
import { DetailedStudioFilter } from '../../../../entity/DetailedStudioFilter'
import { LocalColorFilterPreviewBlock } from '../../../../entity/LocalColorFilterPreviewBlock'
import { LocalImageBlock } from '../../../../entity/LocalImageBlock'
import { LocalVideoBlock } from '../../../../entity/LocalVideoBlock'
import { StudioSaveType } from '../../../../entity/StudioSaveType'
import { showBottomSheet } from '../../../../framework/Dialogs'
import { Navigator } from '../../../../framework/Navigator'
import { ObservableValue } from '../../../../framework/Observable'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { tr } from '../../../../framework/Translations'
import type { Pair } from '../../../../Pair'
import { FileSystem } from '../../../../platform/files/FileSystem'
import { StudioRepository } from '../../../../repository/StudioRepository'
import { navigate } from '../../../../shell/navigation'
import { debugLog } from '../../../../util/debugLog'
import { keepPickedFile } from '../../../photos/controller/keepPickedFile'
import type { StudioFilterLoadState } from '../../editfilter/controller/StudioEditFilterScreenController'
import { StudioEditFilterScreenController } from '../../editfilter/controller/StudioEditFilterScreenController'
import { ConfirmReviewBottomSheet } from '../ConfirmReviewBottomSheet'
import {
  insertAtCursor,
  ownColorFilter,
  SUBTITLE_MAX_LENGTH,
  TITLE_MAX_LENGTH,
  withoutBlock,
  withoutTrailingEmptyText,
  withText,
  withTextBlockBelow,
  withTrailingTextBlock,
} from './BlogBlocks'

/** What a text-block view lends the editor: its text and cursor, and a way to take the focus. */
export interface TextBlockField {
  readonly text: string
  readonly selectionEnd: number
  focus(): void
}

/** Text-block views stand at most this many blocks down; larger indexes are not focused. */
const MAX_FOCUSABLE_INDEX = 10000

export class StudioEditBlogScreenController extends ScreenController<number> {
  private _studioRepository!: StudioRepository
  readonly isSubmitting = new ObservableValue(false, 'studioEditBlog.isSubmitting')
  private readonly _filterId: number | null
  readonly originalFilter = new ObservableValue(DetailedStudioFilter.empty, 'studioEditBlog.originalFilter')
  private readonly _editingFilter = new ObservableValue(
    withTrailingTextBlock(DetailedStudioFilter.empty),
    'studioEditBlog.editingFilter',
  )
  /** Compared by identity: of two equal pictures only the tapped one is selected. */
  readonly blockToDelete = new ObservableValue<Block | null>(null, 'studioEditBlog.blockToDelete')
  readonly isTitleOrSubtitleFocused = new ObservableValue(false, 'studioEditBlog.isTitleOrSubtitleFocused')
  /** A text field of the page has the focus, so the phone's keyboard is up. */
  readonly isKeyboardVisible = new ObservableValue(false, 'studioEditBlog.isKeyboardVisible')
  /** Nothing may be posted over the stored page before it has been loaded. */
  readonly loadState: ObservableValue<StudioFilterLoadState>
  readonly sheetRequest = new ObservableValue<'intro' | 'discard' | null>(null, 'studioEditBlog.sheet')
  private _textBlockFields: { field: TextBlockField; index: number }[] = []
  private _focusedTextBlockIndex = -1
  private _isIntroShownOnOpen = false
  private _loads = 0

  constructor(screen: ScreenContext<number>) {
    super(screen)
    // A link may carry anything: only a whole number names a filter.
    this._filterId = Number.isInteger(this.args) ? this.args : null
    this.loadState = new ObservableValue<StudioFilterLoadState>(
      this._filterId == null ? 'failed' : 'loading',
      'studioEditBlog.loadState',
    )
  }

  override onInit(): void {
    this._studioRepository = registry.find(StudioRepository)
    if (this._studioRepository.getShownEditBlogIntro() !== true) {
      this._isIntroShownOnOpen = true
      this._studioRepository.setShownEditBlogIntro()
    }
    void this.initDetailedStudioFilter()
    this.own(this.route.addPopGuard(() => this._onWillPop()))
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('studio_info_view')
  }

  override onReady(): void {
    if (this._isIntroShownOnOpen) this.sheetRequest.value = 'intro'
  }

  get filterId(): number | null {
    return this._filterId
  }

  /** New text-block views take the keyboard by themselves, except while the intro was shown on opening. */
  get textBlocksTakeFocus(): boolean {
    return !this._isIntroShownOnOpen
  }

  get editingFilter(): DetailedStudioFilter {
    return this._editingFilter.value
  }

  /** Stored with a text block at the end, where the creator writes below the last picture. */
  set editingFilter(next: DetailedStudioFilter) {
    this._editingFilter.value = withTrailingTextBlock(next)
  }

  get hasUnsavedChanges(): boolean {
    const strip = (filter: DetailedStudioFilter) => filter.copyWith({ blocks: withoutTrailingEmptyText(filter.blocks) })
    return !strip(this.editingFilter).equals(strip(this.originalFilter.value))
  }

  get isLoaded(): boolean {
    return this.loadState.value === 'loaded'
  }

  get isAbleToSubmitForReview(): boolean {
    return this.isLoaded && this.editingFilter.title !== '' && this.editingFilter.subtitle !== ''
  }

  /** Loads the page into both records; a failure keeps the state "failed" for the retry view. */
  async initDetailedStudioFilter(): Promise<void> {
    const id = this._filterId
    if (id == null) return
    const load = ++this._loads
    if (this.loadState.value !== 'loaded') this.loadState.value = 'loading'
    const filter = await this._studioRepository.getOrLoadDetailedStudioFilter(id).catch(() => null)
    if (load !== this._loads || this.isClosed) return
    if (filter == null) {
      this.loadState.value = 'failed'
      return
    }
    this.blockToDelete.value = null
    this.originalFilter.value = filter
    this.editingFilter = filter
    this.loadState.value = 'loaded'
  }

  // Title and subtitle.

  /** Takes the typed title unless it is longer than the limit; false: the field goes back to the kept title. */
  onTitleChanged(text: string): boolean {
    if (text.length > TITLE_MAX_LENGTH) return false
    this.editingFilter = this.editingFilter.copyWith({ title: text })
    return true
  }

  onSubtitleChanged(text: string): boolean {
    if (text.length > SUBTITLE_MAX_LENGTH) return false
    this.editingFilter = this.editingFilter.copyWith({ subtitle: text })
    return true
  }

  onTitleOrSubtitleFocusChanged(focused: boolean): void {
    this.isTitleOrSubtitleFocused.value = focused
    this.isKeyboardVisible.value = focused || this._focusedField() != null
  }

  // Text blocks.

  onTextBlockAdded(field: TextBlockField, index: number): void {
    this._textBlockFields = this._textBlockFields.filter((entry) => entry.field !== field)
    this._textBlockFields.push({ field, index })
  }

  onTextBlockRemoved(field: TextBlockField): void {
    this._textBlockFields = this._textBlockFields.filter((entry) => entry.field !== field)
  }

  onTextBlockFocusChanged(index: number, focused: boolean): void {
    if (focused) this._focusedTextBlockIndex = index
    this.isKeyboardVisible.value = focused || this.isTitleOrSubtitleFocused.value
  }

  /** The field a text block gave the focus to last, while it is still registered at that index. */
  private _focusedField(): TextBlockField | null {
    return this._textBlockFields.find((entry) => entry.index === this._focusedTextBlockIndex)?.field ?? null
  }

  /** Focuses the most recently registered text block (the subtitle's done key). */
  focusFirstTextBlock(): void {
    let chosen: TextBlockField | null = null
    for (const entry of this._textBlockFields) if (entry.index < MAX_FOCUSABLE_INDEX) chosen = entry.field
    chosen?.focus()
  }

  updateTextBlock(index: number, text: string): void {
    this._editingFilter.value = this.editingFilter.copyWith({
      blocks: withText(this.editingFilter.blocks, index, text),
    })
  }

  addTextBlockBelowIfNeeded(index: number): void {
    this.editingFilter = this.editingFilter.copyWith({ blocks: withTextBlockBelow(this.editingFilter.blocks, index) })
  }

  // Pictures.

  addImageBlock(file: string): void {
    this._insert(new LocalImageBlock(file))
  }

  addVideoBlock(file: string): void {
    this._insert(new LocalVideoBlock(file))
  }

  addColorFilterPreviewBlock(file: string): void {
    this._insert(new LocalColorFilterPreviewBlock(file, [ownColorFilter(this.editingFilter)]))
  }

  private _insert(block: Block): void {
    const field = this._focusedField()
    const cursor = field ? { text: field.text, selectionEnd: field.selectionEnd } : null
    const blocks = insertAtCursor(this.editingFilter.blocks, block, this._focusedTextBlockIndex, cursor)
    this.editingFilter = this.editingFilter.copyWith({ blocks }).getPruned()
  }

  selectBlockToDelete(block: Block): void {
    this.blockToDelete.value = this.blockToDelete.value === block ? null : block
  }

  /** The bytes of a preview block's photo on the server. */
  async readPreviewPhoto(url: string): Promise<Uint8Array> {
    return (await TovelDio.getImage(url)).bytes
  }

  /** The bytes of a preview block's photo still on the phone. */
  readLocalPhoto(path: string): Promise<Uint8Array> {
    return registry.find(FileSystem).readBytes(path)
  }

  isSelected(block: Block): boolean {
    return this.blockToDelete.value === block
  }

  deleteBlockToDelete(): void {
    const selected = this.blockToDelete.value
    if (selected == null) return
    this.editingFilter = this.editingFilter
      .copyWith({ blocks: withoutBlock(this.editingFilter.blocks, selected) })
      .getPruned()
    this.blockToDelete.value = null
  }

  // Saving.

  setIsSubmitting(value: boolean): void {
    this.isSubmitting.value = value
  }

  save(): Promise<boolean> {
    return this._post(StudioSaveType.draft)
  }

  submitForReview(): Promise<boolean> {
    return this._post(StudioSaveType.inReview)
  }

  private async _post(saveType: StudioSaveType): Promise<boolean> {
    const id = this._filterId
    if (this.isSubmitting.value || id == null || !this.isLoaded) return false
    this.isSubmitting.value = true
    try {
      const posted = await this._studioRepository.postDetailedStudioFilter(this.editingFilter.getPruned(), id, saveType)
      if (!posted.isSuccess) return false
      if ((await this._studioRepository.getOrLoadDetailedStudioFilter(id, true)) == null) return false
      if (saveType === StudioSaveType.draft) void this.initDetailedStudioFilter()
      return true
    } finally {
      this.isSubmitting.value = false
    }
  }

  // The screen's intents.

  /** The image icon: a picture or a video from the gallery, inserted at the cursor. */
  async onImageIconClicked(): Promise<void> {
    const picked = await this._pick(2)
    // The picker answers a pair of the file and its kind; anything else (closed, another answer) does nothing.
    if (picked == null || typeof picked !== 'object' || !('first' in picked) || !('second' in picked)) return
    const { first, second: kind } = picked as Pair<unknown, unknown>
    if (kind !== 'image' && kind !== 'video') return
    const file = await this._pathOf(first)
    if (file == null || this.isClosed) return
    if (kind === 'image') this.addImageBlock(file)
    else this.addVideoBlock(file)
  }

  /** The colour-filter preview icon: one photo, shown before and after the creator's filter. */
  async onColorFilterPreviewIconClicked(): Promise<void> {
    const file = await this._pathOf(await this._pick(1))
    if (file != null && !this.isClosed) this.addColorFilterPreviewBlock(file)
  }

  /** The picked file as a path among the app's files, where the page's uploads read it. */
  private _pathOf(picked: unknown): Promise<string | null> {
    return keepPickedFile(picked, 'studio_blog')
  }

  private async _pick(purpose: 1 | 2): Promise<unknown> {
    const [granted] = await AppPermissionManager.requestPermissions(['photos'], { openAppSettingsIfNeeded: true })
    if (!granted || this.isClosed) return null
    const picked = await navigate('/photos/:screenId', { purpose })
    return this.isClosed ? null : picked
  }

  async onSaveClicked(): Promise<void> {
    AppFirebaseLogger.logEvent('studio_info_save_btn')
    let saved = false
    try {
      saved = await this.save()
    } catch (error) {
      debugLog(`studio blog: the draft was not saved: ${error}`)
    }
    if (saved) void AppConstants.showTovelSnackBar(tr('studio_edit_filter_saved'), { position: 'top' })
    else AppConstants.showNetworkErrorSnackBar()
  }

  /** The confirmed submission: posts for review, then leaves for the review-requested page above the studio home. */
  /** Done: asks before the page goes for review, and submits it once the creator confirms. */
  async onDoneClicked(): Promise<void> {
    AppFirebaseLogger.logEvent('studio_info_done_btn')
    const confirmed = await showBottomSheet<boolean>(() => createElement(ConfirmReviewBottomSheet))
    if (confirmed === true) await this.submitConfirmed()
  }

  async submitConfirmed(): Promise<void> {
    let submitted = false
    try {
      submitted = await this.submitForReview()
    } catch (error) {
      debugLog(`studio blog: the review request failed: ${error}`)
    }
    if (!submitted) {
      AppConstants.showNetworkErrorSnackBar()
      return
    }
    this.setIsSubmitting(true)
    for (let check = 0; check < 6 && registry.isRegistered(StudioEditFilterScreenController); check++) {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    this.setIsSubmitting(false)
    registry.find(Navigator).popUntil((route) => route.name === '/studio_home')
    void navigate('/studio_review_requested', undefined)
  }

  onBackClicked(): void {
    if (this.hasUnsavedChanges) this.sheetRequest.value = 'discard'
    else this._leave()
  }

  /** The discard sheet's confirm: leave without saving. */
  discardAndClose(): void {
    this._leave()
  }

  private _leave(): void {
    if (!this.isClosed) this.close()
  }

  private _onWillPop(): boolean {
    if (this.isSubmitting.value) return false
    if (!this.hasUnsavedChanges) return true
    this.sheetRequest.value = 'discard'
    return false
  }
}
