// One item on a sticker board: where it stands (normalised centre), how large and how turned it is, and the picture
// the native renderer draws for it once it is ready.
import type { Offset } from '../../AppExtensions'
import { ObservableValue } from '../../framework/Observable'

/** No item is ever shown smaller than this side, in logical pixels. */
export const minStickerSize = 8

/** A centre in the native renderer's coordinates: each axis -1..1, (0, 0) in the board's middle. */
export interface NativeCenter {
  readonly x: number
  readonly y: number
}

// Ids stand in for the items' identity: unique for the run, stable for an item's life, and safe integers on the wire.
let lastItemId = 0

export class StickerBoardItemController {
  /** The item's identity: board removals, view keys and native sticker view ids use it, never list positions. */
  readonly id = ++lastItemId
  readonly center = new ObservableValue<Offset>({ dx: 0.5, dy: 0.5 }, 'StickerBoardItem.center')
  readonly size: ObservableValue<number>
  readonly radians = new ObservableValue(0, 'StickerBoardItem.radians')
  /** The path of the picture the native renderer draws; null until the item is ready. */
  readonly localImageFile = new ObservableValue<string | null>(null, 'StickerBoardItem.localImageFile')

  /** `baseSize` is the side of the square frame the item's view lays out. */
  constructor(readonly baseSize: number) {
    this.size = new ObservableValue(baseSize, 'StickerBoardItem.size')
  }

  get isReady(): boolean {
    return this.localImageFile.value !== null
  }

  /** y upwards, as the Android renderer (and ours) takes it. */
  get centerAndroid(): NativeCenter {
    const { dx, dy } = this.center.value
    return { x: 2 * dx - 1, y: 1 - 2 * dy }
  }

  /** y downwards, as the iOS renderer takes it. */
  get centerIos(): NativeCenter {
    const { dx, dy } = this.center.value
    return { x: 2 * dx - 1, y: 2 * dy - 1 }
  }

  /** Sets whichever of centre, size (never below the minimum) and rotation are given. */
  protected place(placement: { center?: Offset; size?: number; radians?: number }): void {
    if (placement.center) this.center.value = placement.center
    if (placement.size !== undefined) this.size.value = Math.max(minStickerSize, placement.size)
    if (placement.radians !== undefined) this.radians.value = placement.radians
  }
}
