// "/snap_viewed/:screenId": the users who viewed a snap, in a dark sheet over the snap behind a 30 % veil. The
// handle and title drag it, a pull past the list's top moves it, and it closes itself when nobody is listed.
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import type { SnapUser } from '../../entity/SnapUser'
import { useController } from '../../framework/RouteContext'
import { trParams } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { Curves } from '../common/animation'
import {
  SheetHandle,
  SheetTitle,
  SheetVeil,
  sheetDragHandlers,
  snapSheetColor,
  snapSheetStyle,
  useListPullMovesSheet,
} from '../common/SnapSheetParts'
import { SnapUserThumbnailView } from '../common/SnapUserThumbnailView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { SnapViewedScreenController } from './controller/SnapViewedScreenController'

const rowHeight = 76
const listLimit = 440

export const SnapViewedScreen = observer(function SnapViewedScreen() {
  const controller = useController(SnapViewedScreenController)
  const sheet = controller.sheet
  const users = sheet.viewedUsers.value
  const drag = sheetDragHandlers(sheet)
  return (
    <div data-testid="snap-viewed-screen" style={{ position: 'absolute', inset: 0 }}>
      <SheetVeil testId="snap-viewed-veil" onTap={() => sheet.onBackgroundClicked()} />
      <section
        data-testid="snap-viewed-sheet"
        data-value={sheet.value.value.toFixed(2)}
        style={{ ...snapSheetStyle, transform: `translateY(${Curves.ease(sheet.value.value) * 100}%)` }}
      >
        <SheetHandle testId="snap-viewed-handle" drag={drag} />
        <SheetTitle drag={drag}>
          {users.length === 0 ? '' : trParams('snap_viewed_title', { n: toCurrencyString(users.length) })}
        </SheetTitle>
        {users.length === 0 ? (
          <div style={{ position: 'relative', height: 112 }}>
            <TovelCircularProgress stopsTouches />
          </div>
        ) : (
          <ViewerList controller={controller} users={users} />
        )}
      </section>
    </div>
  )
})

/** The rows; a finger pull down while the list is at its top moves the sheet instead. */
function ViewerList({
  controller,
  users,
}: {
  readonly controller: SnapViewedScreenController
  readonly users: readonly SnapUser[]
}) {
  const sheet = controller.sheet
  const list = useRef<HTMLUListElement>(null)
  // A released pull settles as a drag does: far enough down, the sheet closes.
  const pullHandlers = useListPullMovesSheet(list, sheet, () => sheet.onDragEnd())
  return (
    <ul
      ref={list}
      data-testid="snap-viewed-list"
      {...pullHandlers}
      style={{
        margin: 0,
        padding: '10px 0',
        listStyle: 'none',
        maxHeight: listLimit,
        boxSizing: 'border-box',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {users.map((viewer) => (
        <ViewerRow key={viewer.user.userId} controller={controller} viewer={viewer} />
      ))}
    </ul>
  )
}

function ViewerRow({
  controller,
  viewer,
}: {
  readonly controller: SnapViewedScreenController
  readonly viewer: SnapUser
}) {
  return (
    <li data-testid="snap-viewer" style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="snap-viewer-picture"
        aria-label={viewer.user.nickname}
        onClick={() => controller.openPicture(viewer)}
        style={{ marginLeft: 16, padding: 0, border: 0, background: 'none' }}
      >
        <SnapUserThumbnailView user={viewer} size={48} ringWidth={2} imageSize={40} gapColor={snapSheetColor} />
      </button>
      <button
        type="button"
        data-testid="snap-viewer-name"
        onClick={() => controller.openProfile(viewer)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: '0 16px 0 12px',
          border: 0,
          background: 'none',
          color: '#fff',
          fontSize: 15,
          fontWeight: 600,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {viewer.user.nickname}
      </button>
    </li>
  )
}

export const snapViewedScreen = defineAppScreen('/snap_viewed/:screenId', {
  view: SnapViewedScreen,
  controller: (screen) => new SnapViewedScreenController(screen),
  several: true,
})
