// The board's time sticker: ready once its view has rendered the stamp into a PNG file and completed it.
import type { TimeSticker } from '../../entity/TimeSticker'
import { StickerBoardItemController } from './StickerBoardItemController'

export class TimeStickerViewController extends StickerBoardItemController {
  readonly appearDelay = 0
  private completed = false
  private resolveInit: (ready: boolean) => void = () => {}
  private readonly ready = new Promise<boolean>((resolve) => {
    this.resolveInit = resolve
  })

  constructor(readonly timeSticker: TimeSticker) {
    super(timeSticker.size)
  }

  /** Waits for the view's `completeInit`. */
  init(): Promise<boolean> {
    return this.ready
  }

  /** The rendered picture's path, or null when it could not be made; only the first call counts. */
  completeInit(file: string | null): void {
    if (this.completed) return
    this.completed = true
    if (file !== null) this.localImageFile.value = file
    this.resolveInit(file !== null)
  }
}
