// The point-store sheet's controller, registered while "/point_store" lives: the store itself (the same page as the
// home tab's) and the sheet's pull. `slide` is how far the sheet has been pulled down: 0 shown, 1 a whole screen
// height down.
import { AppFirebaseLogger } from '../../../AppFirebaseLogger'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import { ObservableValue } from '../../../framework/Observable'
import { ScreenController } from '../../../framework/ScreenController'
import { animateValue, Curves, type RunningAnimation } from '../../common/animation'
import { PointStorePageController } from '../../main/pointstore/controller/PointStorePageController'

/** Below this pulled fraction a released sheet springs back; from it on, the sheet closes. */
const pointStoreCloseFraction = 0.1
const pointStoreSlideMs = 300

export class PointStoreScreenBController extends ScreenController<undefined> {
  /** The store; the sheet's own, not registered, so the home tab's page stays the one the registry finds. */
  readonly store = new PointStorePageController()
  readonly slide = new ObservableValue(0, 'pointStoreB.slide')
  private spring: RunningAnimation | null = null
  private closing = false

  override onInit(): void {
    this.store.onInit()
    this.own(() => this.store.onClose())
  }

  override onClose(): void {
    this.spring?.stop()
    super.onClose()
  }

  /** The list pulled past its top by `overscrollPx` while the finger is down. */
  onDrag(overscrollPx: number, screenHeight: number): void {
    if (this.closing || overscrollPx <= 0 || screenHeight <= 0) return
    this.spring?.stop()
    this.slide.value = Math.min(1, overscrollPx / screenHeight)
  }

  /** The finger left: spring back below the threshold, otherwise close, once. */
  onDragEnd(): void {
    if (this.closing) return
    const from = this.slide.value
    if (from < pointStoreCloseFraction) {
      if (from === 0) return
      this.spring?.stop()
      this.spring = animateValue({
        from,
        to: 0,
        durationMs: pointStoreSlideMs * from,
        curve: Curves.linear,
        onUpdate: (value) => {
          this.slide.value = value
        },
      })
      return
    }
    this.closing = true
    this.close()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
    AppFirebaseLogger.logEvent('pointstore_view')
    this.store.refreshPointAmountAndPointHistories()
    void this.store.refreshPointStoreEvents()
  }
}
