// "/point_history": the movements of the user's points, 80 px a row, the date shown once per day.
import { observer } from 'mobx-react-lite'
import { colorToCss } from '../../AppExtensions'
import type { PointHistory } from '../../entity/PointHistory'
import { useController, useRouteBack } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelRetryView } from '../common/TovelRetryView'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { PointHistoryScreenController } from './controller/PointHistoryScreenController'
import { historyAtToString, isNewDay, pointsToString } from './PointHistoryFormat'

/**
 * Puts a fixed title bar above a list that fills the rest of the height. The list reads its rows
 * and its failed state from the controller and reports each scroll back to it, which is what
 * brings in the next page; the longer list then redraws through `observer`. Each row is told by
 * the list whether it starts a new day, since that depends on the row above it.
 */
export const PointHistoryScreen = observer(function PointHistoryScreen() {
  const controller = useController(PointHistoryScreenController)
  const back = useRouteBack()
  // The title spans the full width, so it is centred on the screen and not on the space beside the
  // back button. It lies over that button, and `pointerEvents: 'none'` lets taps through to it.
  return (
    <div
      data-testid="point-history-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ height: 52, position: 'relative', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <TovelTopLeftBackButton color="#000000" onTap={back} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 500,
            pointerEvents: 'none',
          }}
        >
          {tr('point_history_title')}
        </span>
      </div>
      <PointHistoryListView controller={controller} />
    </div>
  )
})

/**
 * The failed state is tested before the null one because `isFailed` is true only while the rows
 * are null; the other way round the spinner would hide the retry view. Rows already held stay on
 * screen when a later load fails.
 */
const PointHistoryListView = observer(function PointHistoryListView({
  controller,
}: {
  controller: PointHistoryScreenController
}) {
  const items = controller.pointHistories
  if (controller.isFailed) {
    return (
      <div style={{ flex: 1, position: 'relative' }}>
        <TovelRetryView onRetry={() => controller.retry()} />
      </div>
    )
  }
  // Null means no rows are held yet. An empty array passes this test and draws an empty list.
  if (items === null) {
    return (
      <div style={{ flex: 1, position: 'relative' }}>
        <TovelCircularProgress color="#BBBBBB" strokeWidth={2} />
      </div>
    )
  }
  return (
    <div
      data-testid="point-history-list"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      onScroll={(e) => {
        // The difference is the largest `scrollTop` the list can reach. With 25 rows of 80 px in a
        // 600 px list it is 2000 - 600 = 1400, so the controller asks for more from 1300 on.
        const list = e.currentTarget
        void controller.onScroll(list.scrollTop, list.scrollHeight - list.clientHeight)
      }}
    >
      {items.map((item, i) => (
        <PointHistoryItemView
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are the server's list in its order, without ids
          key={i}
          item={item}
          index={i}
          newDay={isNewDay(items, i)}
        />
      ))}
    </div>
  )
})

/**
 * The border counts within the 80 px, and rows without a new day keep a transparent one, so the
 * texts sit at the same height in both cases.
 */
function PointHistoryItemView({ item, index, newDay }: { item: PointHistory; index: number; newDay: boolean }) {
  // A cancelled movement loses its own colour and is struck through in both title and amount; the
  // amount keeps its sign and value.
  const color = item.canceled ? '#999999' : colorToCss(item.color)
  const strike = item.canceled ? 'line-through' : undefined
  // The ellipsis also needs `minWidth: 0` on the column around these texts: a flex item otherwise
  // won't shrink below its unwrapped text and would push the amount out.
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const
  // Row 0 is asked for separately because `isNewDay` is false for it: it shows its date but no
  // visible line. `pre-line` keeps the line break between year and day.
  return (
    <div
      data-testid="point-history-item"
      style={{
        height: 80,
        display: 'flex',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        borderTop: newDay ? '1px solid #F6F6F6' : '1px solid transparent',
      }}
    >
      <div
        data-testid="point-history-date"
        style={{
          width: 80,
          flex: 'none',
          boxSizing: 'border-box',
          padding: '18px 0 0 20px',
          whiteSpace: 'pre-line',
          fontSize: 14,
          fontWeight: 500,
          color: '#777777',
        }}
      >
        {index === 0 || newDay ? historyAtToString(item.historyAt) : ''}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingTop: 18 }}>
        <div style={{ ...ellipsis, fontSize: 16, fontWeight: 700, color, textDecoration: strike }}>{item.title}</div>
        <div style={{ ...ellipsis, marginTop: 5, fontSize: 14, lineHeight: 1.4, color: '#777777' }}>
          {item.subtitle}
        </div>
      </div>
      <div
        data-testid="point-history-points"
        style={{
          marginLeft: 10,
          padding: '18px 20px 0 0',
          fontSize: 16,
          fontWeight: 700,
          color,
          textDecoration: strike,
          whiteSpace: 'nowrap',
        }}
      >
        {pointsToString(item.points)}
      </div>
    </div>
  )
}

export const pointHistoryScreen = defineAppScreen('/point_history', {
  view: PointHistoryScreen,
  controller: (screen) => new PointHistoryScreenController(screen),
})
