// Mirrors a sticker board onto a native renderer (the camera, or a filtered-image surface): every ready item is
// sent as a sticker view keyed by its id, with its centre in the renderer's convention, its picture, size and turn.
import { debugLog } from '../../util/debugLog'
import type { Rect } from '../../util/Rect'
import type { StickerBoardController, StickerBoardItem } from './StickerBoardController'
import type { NativeCenter } from './StickerBoardItemController'

/** What the camera controller and the filtered-image controller both offer. */
export interface StickerViewTarget {
  addStickerView(
    center: NativeCenter,
    imagePath: string,
    radians: number,
    size: number,
    stickerViewId: number,
  ): Promise<void>
  removeStickerView(stickerViewId: number): Promise<void>
  setStickerBoardViewport(viewport: {
    readonly left: number
    readonly top: number
    readonly right: number
    readonly bottom: number
  }): Promise<void>
}

/** Android (and our web renderer) takes y upwards; iOS y downwards. */
export type StickerCenterConvention = 'android' | 'ios'

export interface StickerNativeMirrorOptions {
  readonly centerConvention?: StickerCenterConvention
  /** A failed native call; the camera's arrive as its camera error. Logged when not given. */
  readonly onError?: (error: unknown) => void
}

export class StickerNativeMirror {
  private readonly convention: StickerCenterConvention
  private readonly onError: (error: unknown) => void

  /** `target` is read at each call: the owner's camera or surface may be replaced or not made yet (null). */
  constructor(
    private readonly target: () => StickerViewTarget | null,
    options: StickerNativeMirrorOptions = {},
  ) {
    this.convention = options.centerConvention ?? 'android'
    this.onError = options.onError ?? ((error) => debugLog(`sticker view call failed: ${String(error)}`))
  }

  /** The board's `onItemAdded`. */
  readonly onItemAdded = (item: StickerBoardItem): void => this.send(item)
  /** The board's `onItemUpdated`: the same sticker view id is sent again. */
  readonly onItemUpdated = (item: StickerBoardItem): void => this.send(item)
  /** The board's `onItemRemoved`. */
  readonly onItemRemoved = (item: StickerBoardItem): void => {
    this.call((target) => target.removeStickerView(item.id))
  }

  /** The callbacks to hand to the board's constructor. */
  get callbacks() {
    return { onItemAdded: this.onItemAdded, onItemUpdated: this.onItemUpdated, onItemRemoved: this.onItemRemoved }
  }

  /** Sets the board's viewport and tells the renderer its width and height. */
  setViewport(board: StickerBoardController, viewport: Rect): void {
    board.viewport = viewport
    this.call((target) => target.setStickerBoardViewport(viewport))
  }

  /** Sends the viewport and every ready item again, for a renderer that has just started (a new camera). */
  resend(board: StickerBoardController): void {
    const viewport = board.viewport
    if (viewport) this.call((target) => target.setStickerBoardViewport(viewport))
    for (const item of board.items) this.send(item)
  }

  private send(item: StickerBoardItem): void {
    const imagePath = item.localImageFile.value
    if (imagePath === null) return
    const center = this.convention === 'ios' ? item.centerIos : item.centerAndroid
    this.call((target) => target.addStickerView(center, imagePath, item.radians.value, item.size.value, item.id))
  }

  private call(action: (target: StickerViewTarget) => Promise<void>): void {
    const target = this.target()
    if (!target) return
    try {
      void action(target).catch(this.onError)
    } catch (error) {
      this.onError(error)
    }
  }
}
