// "/point_store": the point store as a full-height sheet over whatever opened it. It closes with its close button,
// the system back, or a pull of its list down past the top.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { Curves } from '../common/animation'
import { ChargeablePointsView } from '../main/pointstore/ChargeablePointsView'
import { useOnAppResumed } from '../main/pointstore/useOnAppResumed'
import { ATTRequestView } from '../rewardadsforpoint/ATTRequestView'
import { PointStoreScreenBController } from './controller/PointStoreScreenBController'

const topBarHeight = 52

export const PointStoreScreenB = observer(function PointStoreScreenB() {
  const controller = useController(PointStoreScreenBController)
  const list = useRef<HTMLDivElement>(null)
  useOnAppResumed(controller.onResumed)
  usePullDownToClose(list, controller)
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
      <ChargeablePointsView
        controller={controller}
        topSpace={`calc(env(safe-area-inset-top) + ${topBarHeight}px)`}
        withLogIn={false}
        listRef={list}
      />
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
          onClick={() => registry.find(Navigator).pop()}
        >
          <img src="/assets/images/close.png" alt="" width={24} height={24} />
        </button>
      </div>
      {controller.isAttViewShown.value && !controller.isAttGranted.value ? (
        <ATTRequestView
          onRequest={() => void controller.requestATTPermission()}
          onClose={() => controller.closeAttView()}
        />
      ) : null}
    </div>
  )
})

/** A finger pulling the list down while it is at its top moves the sheet; the release springs back or closes. */
function usePullDownToClose(list: React.RefObject<HTMLDivElement | null>, controller: PointStoreScreenBController) {
  useEffect(() => {
    const element = list.current
    if (!element) return
    let start: { id: number; y: number; x: number; vertical: boolean | null } | null = null
    const swallow = (e: Event) => {
      e.stopPropagation()
      e.preventDefault()
    }
    const down = (e: PointerEvent) => {
      start = element.scrollTop <= 0 ? { id: e.pointerId, y: e.clientY, x: e.clientX, vertical: null } : null
    }
    const move = (e: PointerEvent) => {
      if (!start || start.id !== e.pointerId) return
      const dy = e.clientY - start.y
      if (start.vertical === null && Math.hypot(dy, e.clientX - start.x) > 4) {
        start.vertical = Math.abs(dy) > Math.abs(e.clientX - start.x)
      }
      if (start.vertical && element.scrollTop <= 0) controller.onDrag(dy, window.innerHeight)
    }
    const up = (e: PointerEvent) => {
      if (!start || start.id !== e.pointerId) return
      // A pull is not a tap on the row it started on.
      if (start.vertical) {
        element.addEventListener('click', swallow, { capture: true, once: true })
        // The click, if any, follows the release at once; a later one is a tap of its own.
        setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0)
      }
      start = null
      controller.onDragEnd(() => registry.find(Navigator).pop())
    }
    element.addEventListener('pointerdown', down)
    element.addEventListener('pointermove', move)
    element.addEventListener('pointerup', up)
    element.addEventListener('pointercancel', up)
    return () => {
      element.removeEventListener('pointerdown', down)
      element.removeEventListener('pointermove', move)
      element.removeEventListener('pointerup', up)
      element.removeEventListener('pointercancel', up)
      element.removeEventListener('click', swallow, { capture: true })
    }
  }, [list, controller])
}

// Carried by this screen's module, which is loaded anyway with the point store, so tests reach the tab page without
// a chunk of its own.
export { showPointStoreTab } from '../main/pointstore/PointStoreTabHarness'

export const pointStoreScreenB = defineAppScreen('/point_store', {
  view: PointStoreScreenB,
  controller: () => new PointStoreScreenBController(),
})
