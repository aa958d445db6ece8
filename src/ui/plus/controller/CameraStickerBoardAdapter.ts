// The camera page's sticker board: the shared `StickerBoardController`, seen by the camera page controller through
// its `CameraStickerBoard` interface. The page shows `board` with `StickerBoardView`.
import type { Sticker } from '../../../entity/Sticker'
import type { TimeSticker } from '../../../entity/TimeSticker'
import type { Rect } from '../../../util/Rect'
import { StickerBoardController, type StickerBoardItem } from '../../common/StickerBoardController'
import { StickerViewController } from '../../common/StickerViewController'
import type { CameraStickerBoard, CameraStickerBoardCallbacks, CameraStickerItem } from './CameraStickerBoard'

/** The item as the camera draws it, read at the moment of the call. */
function cameraItem(item: StickerBoardItem): CameraStickerItem {
  // Size, angle and image file are read out of their holders here, so replacing one of those
  // values later does not reach an object already returned. `sticker` is null for a board item
  // that is not a `StickerViewController`.
  return {
    id: item.id,
    centerAndroid: item.centerAndroid,
    centerIos: item.centerIos,
    size: item.size.value,
    radians: item.radians.value,
    localImageFile: item.localImageFile.value,
    sticker: item instanceof StickerViewController ? item.sticker : null,
  }
}

export class CameraStickerBoardAdapter implements CameraStickerBoard {
  readonly board: StickerBoardController

  constructor(itemSize: number, callbacks: CameraStickerBoardCallbacks) {
    // Items are converted inside the callbacks, when the board reports the event, so the camera
    // gets the item as it stands then and not as it was when added.
    this.board = new StickerBoardController(itemSize, {
      onItemAdded: (item) => callbacks.onItemAdded(cameraItem(item)),
      onItemUpdated: (item) => callbacks.onItemUpdated(cameraItem(item)),
      onItemRemoved: (item) => callbacks.onItemRemoved(cameraItem(item)),
    })
  }

  get viewport(): Rect | null {
    return this.board.viewport
  }
  set viewport(rect: Rect | null) {
    this.board.viewport = rect
  }
  /**
   * Builds new objects on every read, so match items by `id`; comparing two reads by identity
   * fails even for an unchanged board.
   */
  get items(): readonly CameraStickerItem[] {
    return this.board.items.map(cameraItem)
  }
  get capturedItem(): CameraStickerItem | null {
    const item = this.board.capturedItemController.value
    return item ? cameraItem(item) : null
  }
  setTimeSticker(timeSticker: TimeSticker | null): Promise<void> {
    return this.board.setTimeSticker(timeSticker)
  }
  addSticker(sticker: Sticker, options?: { appearDelayMs?: number }): Promise<void> {
    // The delay is 0 when either `options` or its `appearDelayMs` is left out, which spares
    // callers an empty options object.
    return this.board.addSticker(sticker, { appearDelay: options?.appearDelayMs ?? 0 })
  }
}
