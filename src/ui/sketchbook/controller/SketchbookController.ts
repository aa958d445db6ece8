// The AI sketchbook's conversation (also shown by the create hub's sketchbook page): message blocks newest first with
// the built-in tutorial, the reload while a drawing is processing, older pages, prompts, retries and sharing.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { FailedMessageBlock } from '../../../entity/sketchbook/FailedMessageBlock'
import type { MessageBlock } from '../../../entity/sketchbook/MessageBlock'
import { messageBlockOf } from '../../../entity/sketchbook/MessageBlocks'
import { ProcessingMessageBlock } from '../../../entity/sketchbook/ProcessingMessageBlock'
import type { SketchbookMessage } from '../../../entity/sketchbook/SketchbookMessage'
import { TempMessageBlock } from '../../../entity/sketchbook/TempMessageBlock'
import { Tutorial1MessageBlock } from '../../../entity/sketchbook/Tutorial1MessageBlock'
import { Tutorial2MessageBlock } from '../../../entity/sketchbook/Tutorial2MessageBlock'
import { Tutorial3MessageBlock } from '../../../entity/sketchbook/Tutorial3MessageBlock'
import { Controller } from '../../../framework/Controller'
import { ObservableValue, observableList } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { tr, trParams } from '../../../framework/Translations'
import { Pair } from '../../../Pair'
import { Clipboard } from '../../../platform/clipboard/Clipboard'
import { ShareSheet } from '../../../platform/share/ShareSheet'
import { WebShareSheet } from '../../../platform/share/WebShareSheet'
import { SketchbookRepository } from '../../../repository/SketchbookRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { ensureLoggedIn, navigate } from '../../../shell/navigation'
import { afterNextFrame } from '../../../util/afterNextFrame'
import { delay } from '../../../util/delay'
import { ChatScrollController } from './ChatScrollController'
import { PromptFocusNode } from './PromptFocusNode'
import { PromptTextController } from './PromptTextController'
import { sketchbookReloadDelayMs } from './SketchbookReloadDelay'

export const SKETCHBOOK_SAMPLE_PROMPT =
  '귀여운, 잠자는 아기 고양이, 회색 털, 흰색 발, on a cushion, with flowers, 정원에서, 사진 같은 스타일'

/** The filter id a snap made from a sketchbook picture is posted under. */
const SKETCHBOOK_FILTER_ID = 6097

/** How near the oldest end (in px) a scroll loads the next older page. */
const LOAD_MORE_EDGE = 100

export class SketchbookController extends Controller {
  private _sketchbookRepository!: SketchbookRepository
  private _userRepository!: UserRepository
  readonly isInitialLoading = new ObservableValue(false, 'sketchbook.isInitialLoading')
  readonly isLoadingMore = new ObservableValue(false, 'sketchbook.isLoadingMore')
  /** The chat could not be read at all: the screen shows its retry view, not the first-use tutorial. */
  readonly isInitialFailed = new ObservableValue(false, 'sketchbook.isInitialFailed')
  readonly blocks = observableList<MessageBlock>([], 'sketchbook.blocks')
  readonly scrollController = new ChatScrollController()
  readonly prompt = new ObservableValue('', 'sketchbook.prompt')
  readonly textController = new PromptTextController(this.prompt.value)
  readonly focusNode = new PromptFocusNode()
  readonly isSubmitting = new ObservableValue(false, 'sketchbook.isSubmitting')
  private _reloadTimer: ReturnType<typeof setTimeout> | null = null
  /** When the first page began to hold a processing message without a break, for the reload's back-off. */
  private _processingSince: number | null = null
  readonly isSharing = new ObservableValue(false, 'sketchbook.isSharing')
  private readonly _scrollListener = () => void this._loadMoreIfNearTop()

  get promptMaxLength(): number {
    return this._sketchbookRepository?.sketchbookMeta?.maxPromptLength ?? 0
  }

  get hasMore(): boolean {
    return this._sketchbookRepository?.hasMore ?? false
  }

  get hasExceededMaxProcessingCount(): boolean {
    const max = this._sketchbookRepository?.sketchbookMeta?.maxRequestCount ?? 0
    return this.blocks.filter((block) => block instanceof ProcessingMessageBlock).length >= max
  }

  get isPoweredByKarlo(): boolean {
    return this._sketchbookRepository?.sketchbookMeta?.isPoweredByKarlo ?? false
  }

  get isLoggedIn(): boolean {
    return this._userRepository?.isLoggedIn ?? false
  }

  override onInit(): void {
    super.onInit()
    this._sketchbookRepository = registry.find(SketchbookRepository)
    this._userRepository = registry.find(UserRepository)
    this.scrollController.addListener(this._scrollListener)
    this.textController.setListener(() => this._onPromptEdited())
    void this.initialize()
    AppFirebaseLogger.logEvent('ai_art_view')
  }

  override onClose(): void {
    this._cancelReload()
    this.scrollController.dispose()
    this.textController.dispose()
    this.focusNode.dispose()
    super.onClose()
  }

  async initialize(): Promise<void> {
    if (this.isInitialLoading.value) return
    this.isInitialLoading.value = true
    try {
      // Together, so a server that never answers costs the screen one time-out, not two.
      await Promise.all([this._sketchbookRepository.refreshSketchbookMeta(), this._loadInitialMessages()])
    } finally {
      this.isInitialLoading.value = false
    }
  }

  submitPrompt(): Promise<void> {
    return this._send(this.prompt.value, false, true)
  }

  retryFromDone(request: string): Promise<void> {
    return this._send(request, true, false)
  }

  /** A failed prompt goes again as a fresh request. */
  retryFromFailed(request: string): Promise<void> {
    return this._send(request, false, false)
  }

  clearPrompt(): void {
    this.textController.clear()
  }

  /** The brush: sends the prompt, or asks a logged-out user to log in first (the prompt stays for after). */
  async onBrushClicked(): Promise<void> {
    if (this.isLoggedIn) await this.submitPrompt()
    else await ensureLoggedIn()
  }

  /** A tap on one of the user's prompts copies it. */
  async copyMessage(text: string): Promise<void> {
    if (await registry.find(Clipboard).setText(text)) {
      void AppConstants.showTovelSnackBar(tr('sketchbook_message_copied'), {
        position: 'top',
        showOnlyOneSnackBar: true,
      })
    }
  }

  /** A picture of an answer opens the snap upload with all of the answer's pictures, that one first shown. */
  onDoneImageClicked(images: readonly string[], url: string): void {
    void navigate('/upload_snap', {
      aiOutputItems: null,
      imageFile: null,
      imageUrls: new Pair(images, url),
      filterId: SKETCHBOOK_FILTER_ID,
      discardOnBack: false,
    })
  }

  async goToNextTutorial(): Promise<void> {
    const first = this.blocks[0]
    if (first instanceof Tutorial1MessageBlock) {
      this.blocks.unshift(new Tutorial2MessageBlock(true))
      await delay(1000)
      this._replaceFirst(new Tutorial2MessageBlock(false))
    } else if (first instanceof Tutorial2MessageBlock && !first.isInProgress) {
      this.blocks.unshift(new Tutorial3MessageBlock(1))
      await delay(1000)
      if (!this._replaceFirst(new Tutorial3MessageBlock(2))) return
      await delay(2000)
      if (!this._replaceFirst(new Tutorial3MessageBlock(null))) return
      this.textController.value = SKETCHBOOK_SAMPLE_PROMPT
    }
  }

  async share(): Promise<void> {
    if (this.isSharing.value) return
    this.isSharing.value = true
    try {
      const link = await AppDynamicLink.buildDynamicLinkForSketchbook().catch(() => null)
      if (link == null) AppConstants.showNetworkErrorSnackBar()
      else
        await (registry.tryFind(ShareSheet) ?? new WebShareSheet())
          .shareText(trParams('sketchbook_share_body', { link }))
          .catch(() => false)
    } finally {
      this.isSharing.value = false
    }
  }

  /** Accepts an edit within the length limit; a longer text is refused whole and the accepted text comes back. */
  private _onPromptEdited(): void {
    const text = this.textController.value
    if (text.length <= this.promptMaxLength) {
      this.prompt.value = text
      return
    }
    const accepted = this.prompt.value
    this.textController.restore(accepted, Math.min(this.promptMaxLength, accepted.length))
  }

  private async _send(request: string, isRetry: boolean, clearsPrompt: boolean): Promise<void> {
    if (this.isSubmitting.value || request === '' || this.hasExceededMaxProcessingCount) return
    this.isSubmitting.value = true
    try {
      const temp = TempMessageBlock.onTopOf(this.blocks, request, isRetry)
      this.blocks.unshift(temp)
      if (clearsPrompt) this.clearPrompt()
      const posted = await this._sketchbookRepository.postMessage(isRetry, request)
      if (this.isClosed) return
      if (posted) {
        this._processingSince = null
        await this._loadInitialMessages()
      } else {
        const index = this.blocks.findIndex((block) => block.equals(temp))
        if (index >= 0) {
          this.blocks[index] = new FailedMessageBlock(
            temp.id,
            request,
            tr('sketchbook_default_failed_message'),
            isRetry,
          )
        }
      }
    } finally {
      this.isSubmitting.value = false
      this._scrollToBottom()
    }
  }

  private async _loadInitialMessages(): Promise<void> {
    this._cancelReload()
    const messages = await this._sketchbookRepository.loadInitialMessages()
    // A page that arrives after the chat was left arms nothing, so no reload outlives the screen.
    if (this.isClosed) return
    this.isInitialFailed.value = messages === null && this.blocks.length === 0
    if (messages === null) return
    this.blocks.replace(this._createBlocksFromMessages(messages))
    if (messages.some((message) => message.type === 'processing')) {
      const now = Date.now()
      this._processingSince ??= now
      this._cancelReload()
      this._reloadTimer = setTimeout(
        () => {
          this._reloadTimer = null
          void this._loadInitialMessages()
        },
        sketchbookReloadDelayMs(now - this._processingSince),
      )
    } else {
      this._processingSince = null
    }
  }

  private _createBlocksFromMessages(messages: readonly SketchbookMessage[]): MessageBlock[] {
    const blocks = messages.map(messageBlockOf)
    if (this.blocks.length === 0 && blocks.length === 0) return [new Tutorial1MessageBlock()]
    if (!this.hasMore) {
      // The oldest page: the finished tutorial opens the conversation at the top.
      blocks.push(new Tutorial3MessageBlock(null), new Tutorial2MessageBlock(false), new Tutorial1MessageBlock())
    }
    return blocks
  }

  private async _loadMoreIfNearTop(): Promise<void> {
    if (!this.hasMore) return
    if (this.scrollController.offset < this.scrollController.maxScrollExtent - LOAD_MORE_EDGE) return
    if (this.isLoadingMore.value) return
    this.isLoadingMore.value = true
    try {
      const messages = await this._sketchbookRepository.loadNextMessages()
      if (this.isClosed) return
      // A reload of the first page while this page loaded may already show some of these messages.
      const shown = new Set(this.blocks.map((block) => block.id))
      const older = this._createBlocksFromMessages(messages).filter((block) => !shown.has(block.id))
      this.blocks.push(...older)
    } finally {
      this.isLoadingMore.value = false
    }
  }

  private _scrollToBottom(): void {
    afterNextFrame(() => {
      if (this.scrollController.hasClients) this.scrollController.animateTo(0)
    })
  }

  /** Replaces the first block when it is still the same tutorial block; false once the chat has moved on. */
  private _replaceFirst(block: MessageBlock): boolean {
    if (this.isClosed || !this.blocks[0]?.equals(block)) return false
    this.blocks[0] = block
    return true
  }

  private _cancelReload(): void {
    if (this._reloadTimer != null) clearTimeout(this._reloadTimer)
    this._reloadTimer = null
  }
}
