// "/snap_viewed/:screenId": the users who viewed a snap, in a dark sheet over the snap behind a 30 % veil. The
// handle and title drag it, a pull past the list's top moves it, and it closes itself when nobody is listed.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { toCurrencyString } from '../../AppExtensions'
import { AppSystemOverlay } from '../../AppSystemOverlay'
import { AppVibrate } from '../../AppVibrate'
import type { SnapUser } from '../../entity/SnapUser'
import { closeRoute, closeRouteAfterFailure } from '../../framework/closeRoute'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useRoute } from '../../framework/RouteContext'
import { trParams } from '../../framework/Translations'
import { SnapRepository } from '../../repository/SnapRepository'
import { defineAppScreen, pushAppRoute, useAppRouteArguments } from '../../shell/navigation'
import { TopRouteObserver } from '../../TopRouteObserver'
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
import { SnapViewedSheet } from './SnapViewedSheet'

/**
 * Fixed height in pixels of one viewer's row. The limit on the list's height below works against
 * it.
 */
const rowHeight = 76
/**
 * Tallest the list gets in pixels, its 20 px of padding included because of `border-box`. Five
 * viewers need 5 × 76 + 20 = 400 and fit; six need 476, so from the sixth on the list scrolls.
 */
const listLimit = 440

export const SnapViewedScreen = observer(function SnapViewedScreen() {
  const route = useRoute()
  const snapId = useAppRouteArguments('/snap_viewed/:screenId')
  // The initializer runs for the mount and later renders get the same sheet back. Building it in
  // the render body would reset the position and the loaded viewers on every redraw. The height is
  // handed over as a function so that it is read when needed and follows a resized window.
  const [sheet] = useState(
    () =>
      new SnapViewedSheet(
        () => closeRoute(route),
        () => window.innerHeight,
        () => closeRouteAfterFailure(route),
      ),
  )
  // The load is started without waiting, so the screen draws its spinner first and the list
  // replaces it when the viewers arrive.
  useEffect(() => {
    void sheet.initViewedUsers(registry.find(SnapRepository), snapId)
    // Returning false refuses the pop, which keeps the route alive while the sheet reacts to the
    // back action just as it does to a tap on the veil. The route is closed later through the
    // callback given to the sheet.
    const removeGuard = route.addPopGuard(() => {
      sheet.onBackgroundClicked()
      return false
    })
    // Both halves of the setup end together: the back action no longer reaches this sheet, and the
    // sheet is told that its screen is gone.
    return () => {
      removeGuard()
      sheet.dispose()
    }
  }, [sheet, route, snapId])
  useEffect(() => {
    // The listener is registered under the route's name, so a route without one registers nothing
    // and leaves the overlay style as it is.
    if (route.name) {
      registry.find(TopRouteObserver).registerTopRouteListener(() => AppSystemOverlay.setStyle('light'), route.name)
    }
  }, [route])
  // An empty list stands for "still loading" as well as for "nobody", so both show the spinner and
  // a blank title. The second case lasts only until the sheet closes itself.
  const users = sheet.viewedUsers.value
  // One set of handlers serves both the handle and the title. The drag works on the raw position,
  // which `data-value` shows with two decimals; the easing curve is applied only when the position
  // is drawn.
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
          <ViewerList sheet={sheet} users={users} />
        )}
      </section>
    </div>
  )
})

/** The rows; a finger pull down while the list is at its top moves the sheet instead. */
function ViewerList({ sheet, users }: { readonly sheet: SnapViewedSheet; readonly users: readonly SnapUser[] }) {
  // Gives the pull handlers the scrolling element itself. It is null until the list is mounted,
  // which happens only once there are viewers.
  const list = useRef<HTMLUListElement>(null)
  // A released pull settles as a drag does: far enough down, the sheet closes.
  const pullHandlers = useListPullMovesSheet(list, sheet, () => sheet.onDragEnd())
  // `overscrollBehavior: 'contain'` keeps a scroll that reaches either end of the list from
  // passing on to what lies behind it. The rows are keyed by user id, so an id must not occur
  // twice in the list.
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
        <ViewerRow key={viewer.user.userId} viewer={viewer} />
      ))}
    </ul>
  )
}

/**
 * Picture and name are separate buttons because they can lead to different places.
 */
function ViewerRow({ viewer }: { readonly viewer: SnapUser }) {
  const navigator = registry.find(Navigator)
  // The vibration is not waited for and its failure is swallowed, so a device that refuses it
  // still opens the profile and leaves no unhandled rejection.
  const openProfile = () => {
    void AppVibrate.vibrate().catch(() => {})
    void pushAppRoute(navigator, '/user_profile/:screenId', { tovelUserId: viewer.user.userId, socialCreatorId: null })
  }
  // Without a recent upload there are no snaps to open, so the tap falls back to the profile. The
  // early return matters: `openProfile` vibrates and pushes by itself, and going on would do both
  // twice.
  const openPicture = () => {
    if (viewer.recentlyUploadedAt === null) {
      openProfile()
      return
    }
    void AppVibrate.vibrate().catch(() => {})
    void pushAppRoute(navigator, '/user_snaps/:screenId', {
      tovelUserId: viewer.user.userId,
      snapId: viewer.notViewedSnapId,
    })
  }
  // The name button takes the width left beside the picture. `minWidth: 0` lets it shrink below
  // its text, without which a long nickname would widen the row instead of ending in an ellipsis.
  return (
    <li data-testid="snap-viewer" style={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="snap-viewer-picture"
        aria-label={viewer.user.nickname}
        onClick={openPicture}
        style={{ marginLeft: 16, padding: 0, border: 0, background: 'none' }}
      >
        <SnapUserThumbnailView user={viewer} size={48} ringWidth={2} imageSize={40} gapColor={snapSheetColor} />
      </button>
      <button
        type="button"
        data-testid="snap-viewer-name"
        onClick={openProfile}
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

/**
 * No controller is given here, so the view itself creates, loads and disposes its sheet.
 */
export const snapViewedScreen = defineAppScreen('/snap_viewed/:screenId', { view: SnapViewedScreen })
