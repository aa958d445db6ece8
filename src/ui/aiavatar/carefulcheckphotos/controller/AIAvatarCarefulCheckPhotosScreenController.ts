// The one-by-one check of the chosen faces: its own copy of the picker's selection, walked one photo at a time;
// a photo can be replaced through the replacement picker, and confirming the last opens the grid check.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { AppVibrate } from '../../../../AppVibrate'
import type { FileWithSingleFaceRect } from '../../../../entity/FileWithSingleFaceRect'
import { ObservableValue, observableList } from '../../../../framework/Observable'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { Pair } from '../../../../Pair'
import { navigate } from '../../../../shell/navigation'
import type { AIAvatarCarefulCheckPhotosScreenArgs } from '../AIAvatarCarefulCheckPhotosScreenArgs'

export class AIAvatarCarefulCheckPhotosScreenController extends ScreenController<AIAvatarCarefulCheckPhotosScreenArgs> {
  readonly selectedFiles = observableList<Pair<string, FileWithSingleFaceRect>>([], 'carefulCheck.selectedFiles')
  readonly currentIndex = new ObservableValue(0, 'carefulCheck.currentIndex')
  /** The page's scroll box, while it is drawn. */
  scrollElement: HTMLElement | null = null

  constructor(screen: ScreenContext<AIAvatarCarefulCheckPhotosScreenArgs>) {
    super(screen)
    this.selectedFiles.replace([...screen.args.selectedFiles])
  }

  override onInit(): void {
    // Past the first photo, a user's back steps to the previous photo and keeps the page.
    this.own(
      this.route.addPopGuard(() => {
        if (this.currentIndex.value < 1) return true
        this.onBackClicked()
        return false
      }),
    )
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get current(): Pair<string, FileWithSingleFaceRect> | null {
    return this.selectedFiles[this.currentIndex.value] ?? null
  }

  onOkClicked(): void {
    if (this.currentIndex.value < this.selectedFiles.length - 1) {
      void AppVibrate.vibrate()
      this.currentIndex.value += 1
      this.scrollToTop()
      return
    }
    void navigate('/ai_avatar_check_photos', {
      filterId: this.args.filterId,
      files: this.selectedFiles.map((pair) => pair.second),
    })
  }

  async onReselectClicked(): Promise<void> {
    const index = this.currentIndex.value
    const result = await navigate('/ai_avatar_reselect_photo', { selectedFiles: this.selectedFiles })
    if (this.isClosed || !(result instanceof Pair) || index >= this.selectedFiles.length) return
    this.selectedFiles[index] = result
  }

  onBackClicked(): void {
    if (this.currentIndex.value < 1) {
      this.close()
      return
    }
    void AppVibrate.vibrate()
    this.currentIndex.value -= 1
    this.scrollToTop()
  }

  private scrollToTop(): void {
    this.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' })
  }
}
