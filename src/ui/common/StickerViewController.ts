// An image sticker on the board: its view shows the thumbnail while the picture downloads to a local file.
import type { Offset } from '../../AppExtensions'
import type { Sticker } from '../../entity/Sticker'
import { debugLog } from '../../util/debugLog'
import { Utils } from '../../util/Utils'
import { StickerBoardItemController } from './StickerBoardItemController'
import { stickerPicturePath } from './StickerFileNames'

export interface StickerPlacementOptions {
  readonly center?: Offset
  readonly radians?: number
  readonly size?: number
  /** The temporary directory in place of the app-support one (preset stickers of a filter page). */
  readonly useCacheDir?: boolean
}

export class StickerViewController extends StickerBoardItemController {
  constructor(
    readonly sticker: Sticker,
    baseSize: number,
    /** How long the view waits before it pops in, in ms. */
    readonly appearDelay = 0,
  ) {
    super(baseSize)
  }

  /** Places the item and downloads its picture; true once `localImageFile` is set. */
  async init(options: StickerPlacementOptions = {}): Promise<boolean> {
    this.place(options)
    try {
      const files = Utils.fileSystem()
      const directory = options.useCacheDir
        ? await files.getTemporaryDirectory()
        : await files.getApplicationSupportDirectory()
      const path = await stickerPicturePath(directory, 'stickers', this.sticker.id, this.sticker.imageUrl)
      const result = await Utils.downloadToFileIfNeeded(path, this.sticker.imageUrl)
      if (result.data == null) return false
      this.localImageFile.value = result.data
      return true
    } catch (error) {
      debugLog(`sticker ${this.sticker.id} could not be prepared: ${String(error)}`)
      return false
    }
  }
}
