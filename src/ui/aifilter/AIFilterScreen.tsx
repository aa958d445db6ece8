// "/ai_filter/:screenId": one AI filter over the screen that opened it. It can be dragged away in any direction: it
// shrinks, rounds its corners and uncovers the screen below through a fading veil; a busy action holds it in place.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { dragAmount } from './controller/AIFilterDragGesture'
import { AIFilterScreenController } from './controller/AIFilterScreenController'
import { appAIFilterScreenServices } from './controller/appAIFilterScreenServices'
import { ErrorView, FilterView } from './FilterView'
import './AIFilterScreen.css'

export const AIFilterScreen = observer(function AIFilterScreen() {
  const controller = useController(AIFilterScreenController)
  const gesture = controller.dragGesture
  const screenHeight = controller.screenHeight

  const offset = controller.dragOffset
  const amount = dragAmount(offset, screenHeight)
  const showError = !controller.isReloading.value && !controller.filter.value
  const lift = (e: React.PointerEvent) => gesture.up(e.pointerId)
  return (
    <div className="ai-filter-screen" data-testid="ai-filter-screen">
      <div className="ai-filter-fill ai-filter-veil" style={{ opacity: (1 - amount) * 0.5 }} />
      <div
        className="ai-filter-proper"
        data-testid="ai-filter-proper"
        data-amount={amount.toFixed(3)}
        style={{
          transform: `translate3d(${offset?.dx ?? 0}px, ${offset?.dy ?? 0}px, 0) scale(${1 - amount / 4})`,
          borderRadius: amount > 0 ? 40 : 0,
        }}
        onPointerDown={(e) => gesture.down(e.pointerId, e.clientX, e.clientY, e.timeStamp)}
        onPointerMove={(e) => {
          gesture.move(e.pointerId, e.clientX, e.clientY, e.timeStamp)
          // Held only once a drag starts, so a plain tap still reaches the button under it.
          const box = e.currentTarget
          if (controller.dragOffset && !box.hasPointerCapture(e.pointerId)) box.setPointerCapture(e.pointerId)
        }}
        onPointerUp={lift}
        onPointerCancel={lift}
      >
        {showError ? (
          <ErrorView key="error" controller={controller} />
        ) : (
          <FilterView key="filter" controller={controller} />
        )}
        {controller.isBusy.value ? (
          <div className="ai-filter-fill ai-filter-busy" data-testid="ai-filter-busy">
            <TovelCircularProgress stopsTouches dim color="#BBBBBB" strokeWidth={2} />
          </div>
        ) : null}
        {offset ? <div className="ai-filter-fill ai-filter-absorb" data-testid="ai-filter-absorb" /> : null}
      </div>
    </div>
  )
})

export const aiFilterScreen = defineAppScreen('/ai_filter/:screenId', {
  view: AIFilterScreen,
  controller: (screen) => new AIFilterScreenController(screen, appAIFilterScreenServices),
  several: true,
})
