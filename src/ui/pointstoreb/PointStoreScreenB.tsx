// "/point_store": the point store as a full-height sheet over whatever opened it. It closes with its close button,
// the system back, or a pull of its list down past the top.
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { Curves } from '../common/animation'
import { usePullDown } from '../common/usePullDown'
import { ChargeablePointsView } from '../main/pointstore/ChargeablePointsView'
import { useOnAppResumed } from '../main/pointstore/useOnAppResumed'
import { ATTRequestView } from '../rewardadsforpoint/ATTRequestView'
import { PointStoreScreenBController } from './controller/PointStoreScreenBController'

/**
 * Lays the store's list under a white bar and moves both together as the sheet is pulled. A pull
 * goes from `usePullDown` to the controller, which stores it as a fraction in `slide`; reading
 * `slide` here redraws the sheet at its new place, and the release either springs it back or
 * closes it. This height serves both as the bar's own and as the list's top space, so the first
 * content starts right below the bar.
 */
const topBarHeight = 52

export const PointStoreScreenB = observer(function PointStoreScreenB() {
  const controller = useController(PointStoreScreenBController)
  const store = controller.store
  // Handed down as `listRef` and read back by the pull, which needs the list's current scroll
  // position.
  const list = useRef<HTMLDivElement>(null)
  const back = useRouteBack()
  useOnAppResumed(store.onResumed)
  // A pull may start only with the list at its top; a list not yet mounted counts as being there.
  // On a window 800 px high, 80 px gives 0.1 and closes on release, while 79 px springs back.
  const pullHandlers = usePullDown({
    startsAtTop: () => (list.current?.scrollTop ?? 0) <= 0,
    onPull: (distance) => controller.onDrag(distance, window.innerHeight),
    onRelease: () => controller.onDragEnd(),
  })
  // The percentage is of the sheet's own height, and the ease-in makes the sheet trail the finger
  // at first. At 0 the transform is left out altogether, since even a zero translation would make
  // the sheet the containing block of fixed elements inside it.
  const shift = Curves.easeIn(controller.slide.value) * 100
  return (
    <div
      data-testid="point-store-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#f6f6f6',
        transform: shift ? `translateY(${shift}%)` : undefined,
      }}
    >
      <div style={{ height: '100%' }} {...pullHandlers}>
        <ChargeablePointsView
          controller={store}
          topSpace={`calc(env(safe-area-inset-top) + ${topBarHeight}px)`}
          withLogIn={false}
          listRef={list}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(env(safe-area-inset-top) + ${topBarHeight}px)`,
          background: '#fff',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
        }}
      >
        <button
          type="button"
          aria-label={tr('app_close')}
          style={{ border: 'none', background: 'none', padding: 14, display: 'flex' }}
          onClick={back}
        >
          <img src="/assets/images/close.png" alt="" width={24} height={24} />
        </button>
      </div>
      {store.isAttViewShown.value && !store.isAttGranted.value ? (
        <ATTRequestView onRequest={() => void store.requestATTPermission()} onClose={() => store.closeAttView()} />
      ) : null}
    </div>
  )
})

// Carried by this screen's module, which is loaded anyway with the point store, so tests reach the tab page without
// a chunk of its own.
export { showPointStoreTab } from '../../shell/PointStoreTabHarness'

/**
 * The view reaches this controller through `useController`, and the store through the controller's
 * `store` field.
 */
export const pointStoreScreenB = defineAppScreen('/point_store', {
  view: PointStoreScreenB,
  controller: (screen) => new PointStoreScreenBController(screen),
})
