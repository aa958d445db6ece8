// What the camera page asks of its sticker board: the items to mirror into the native camera, the time sticker of the
// current lens, and stickers chosen in the picker. The board tells its owner through three callbacks when an item is
// ready, changes or goes.
import type { Point } from '../../../camera/CameraPlatform'
import type { Sticker } from '../../../entity/Sticker'
import type { TimeSticker } from '../../../entity/TimeSticker'
import { debugLog } from '../../../util/debugLog'
import type { Rect } from '../../../util/Rect'

/** One item as the native camera draws it. */
export interface CameraStickerItem {
  /** Stays the same for the item's life; also its native sticker view id. */
  readonly id: number
  /** The centre mapped to -1..1 with y upwards (Android) and with y downwards (iOS). */
  readonly centerAndroid: Point
  readonly centerIos: Point
  readonly size: number
  readonly radians: number
  /** The picture the native camera draws; null until the item is ready. */
  readonly localImageFile: string | null
  /** The image sticker it shows; null for the time sticker. */
  readonly sticker: Sticker | null
}

export interface CameraStickerBoardCallbacks {
  readonly onItemAdded: (item: CameraStickerItem) => void
  readonly onItemUpdated: (item: CameraStickerItem) => void
  readonly onItemRemoved: (item: CameraStickerItem) => void
}

export interface CameraStickerBoard {
  viewport: Rect | null
  /** Bottom-most first. */
  readonly items: readonly CameraStickerItem[]
  /** The item the fingers hold, if any. */
  readonly capturedItem: CameraStickerItem | null
  /** False hides the items on screen (they stay on the board); a board without it always shows them. */
  readonly showItems?: { value: boolean }
  setTimeSticker(timeSticker: TimeSticker | null): Promise<void>
  addSticker(sticker: Sticker, options?: { appearDelayMs?: number }): Promise<void>
}

/** Makes the board with the base size of its image stickers and the owner's callbacks. */
export type CameraStickerBoardFactory = (itemSize: number, callbacks: CameraStickerBoardCallbacks) => CameraStickerBoard

/** A board that keeps its viewport and holds no items, for a camera without sticker views. */
export const emptyStickerBoard: CameraStickerBoardFactory = () => ({
  viewport: null,
  items: [],
  capturedItem: null,
  setTimeSticker: async () => {},
  addSticker: async (sticker) => debugLog(`Sticker ${sticker.id} not placed: this camera has no sticker board`),
})
