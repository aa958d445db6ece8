// The AI sketchbook's messages and meta for the chat: the first page, extended by every further page.
import type { SketchbookNetworkDataSource } from '../datasource/SketchbookNetworkDataSource'
import { hasNextPage } from '../dto/PagedRecord'
import type { SketchbookMessage } from '../entity/sketchbook/SketchbookMessage'
import { SketchbookMessageList } from '../entity/sketchbook/SketchbookMessageList'
import type { SketchbookMeta } from '../entity/sketchbook/SketchbookMeta'
import { ObservableValue } from '../framework/Observable'

export class SketchbookRepository {
  readonly messageList = new ObservableValue<SketchbookMessageList | null>(null, 'messageList')
  readonly sketchbookMetaValue = new ObservableValue<SketchbookMeta | null>(null, 'sketchbookMeta')

  constructor(private readonly sketchbookNetwork: SketchbookNetworkDataSource) {}

  get sketchbookMeta(): SketchbookMeta | null {
    return this.sketchbookMetaValue.value
  }

  get hasMore(): boolean {
    const held = this.messageList.value
    return held != null && hasNextPage(held)
  }

  /**
   * The first page's messages, newest first. When the page cannot be fetched or read, the messages already held
   * are kept and returned, so the chat keeps showing them; null when none are held, which is no empty chat.
   */
  async loadInitialMessages(): Promise<readonly SketchbookMessage[] | null> {
    const result = await this.sketchbookNetwork.getInitialSketchbookMessages()
    const page = result.data?.toModel() ?? null
    if (page == null) return this.messageList.value?.results ?? null
    this.messageList.value = page
    return page.results
  }

  /** The messages of the page just loaded; empty when there was nothing to load or the page failed. */
  async loadNextMessages(): Promise<readonly SketchbookMessage[]> {
    const held = this.messageList.value
    if (held == null || held.next == null || !hasNextPage(held)) return []
    const result = await this.sketchbookNetwork.getNextSketchbookMessages(held.next)
    const page = result.data?.toModel() ?? null
    if (page == null) return []
    // Built anew from what is held now: a reload of the first page while this page loaded has replaced the list.
    const current = this.messageList.value ?? held
    this.messageList.value = new SketchbookMessageList(current.count, page.next, [...current.results, ...page.results])
    return page.results
  }

  async postMessage(isRetry: boolean, request: string): Promise<boolean> {
    return (await this.sketchbookNetwork.postMessage(isRetry, request)).isSuccess
  }

  async refreshSketchbookMeta(): Promise<void> {
    const result = await this.sketchbookNetwork.getSketchbookMeta()
    this.sketchbookMetaValue.value = result.data?.toModel() ?? null
  }
}
