// The AI sketchbook on the store server: pages of messages, the meta, and sending a prompt.
import { AppSettings } from '../AppSettings'
import { JsonAnswer } from '../dto/json/JsonAnswer'
import { SketchbookMessageListDTO } from '../dto/sketchbook/SketchbookMessageListDTO'
import { SketchbookMetaDTO } from '../dto/sketchbook/SketchbookMetaDTO'
import { Result } from '../Result'
import { nextPageAddress } from './PageCursor'
import { requestAddress } from './RequestAddress'
import { TovelDio } from './TovelDio'

/**
 * A function, so the server root is read anew for each request and not fixed when the module
 * loads.
 */
const store = () => AppSettings.storeServerRoot

export class SketchbookNetworkDataSource {
  getInitialSketchbookMessages(): Promise<Result<SketchbookMessageListDTO>> {
    // Numbering starts at page 0. Later pages are reached through the server's cursor, not by
    // counting up here.
    const url = requestAddress(store(), '/store/ai/sketchbook', { page: 0, size: 20 })
    return Result.createFuture(async () =>
      JsonAnswer.object(await TovelDio.get(url), SketchbookMessageListDTO.fromJson),
    )
  }

  /** The page at `next`, exactly as the page before gave it. */
  getNextSketchbookMessages(next: string): Promise<Result<SketchbookMessageListDTO>> {
    // The address is formed inside the callback, so a refused cursor becomes a failed Result
    // instead of an exception at the call, and no request is sent.
    return Result.createFuture(async () =>
      JsonAnswer.object(await TovelDio.get(nextPageAddress(store(), next)), SketchbookMessageListDTO.fromJson),
    )
  }

  getSketchbookMeta(): Promise<Result<SketchbookMetaDTO>> {
    const url = requestAddress(store(), '/store/ai/sketchbook/metadata')
    return Result.createFuture(async () => JsonAnswer.object(await TovelDio.get(url), SketchbookMetaDTO.fromJson))
  }

  postMessage(isRetry: boolean, request: string): Promise<Result<void>> {
    const url = requestAddress(store(), '/store/ai/sketchbook')
    return Result.createFuture(async () => {
      // The answer is awaited but dropped: success carries no data, while a failed request still
      // shows in the Result.
      await TovelDio.post(url, { data: { type: 'processing', isRetry, request } })
    })
  }
}
