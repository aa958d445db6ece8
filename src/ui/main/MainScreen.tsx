// The home screen "/", under every other screen for the whole run: the current tab's page with the bottom bar over
// its lower edge and the one-time plus tooltip, or the service notice alone while the service is off. The update
// dialog, the network-lost snack bar and the first visit's log-in are its controller's to open.
import { observer } from 'mobx-react-lite'
import { Suspense, useEffect, useRef } from 'react'
import { AppConstants } from '../../AppConstants'
import type { MainScreenPage } from '../../entity/MainScreenPage'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { HomeBottomBar } from '../../links/HomeBottomBar'
import { MainTabSwitcher } from '../../links/MainTabSwitcher'
import { defineAppScreen } from '../../shell/navigation'
import { lazyPart } from '../common/lazyPart'
import { MainScreenController } from './controller/MainScreenController'
import { MainBottomNavigationBar } from './MainBottomNavigationBar'
import { PointStorePage } from './pointstore/PointStorePage'
import { PopupStoreWebPage } from './popupstoreweb/PopupStoreWebPage'
import { ProfilePage } from './profile/ProfilePage'
import { SnapFeedTab } from './snapfeed/SnapFeedPage'

export const MainScreen = observer(function MainScreen() {
  const controller = useController(MainScreenController)
  const status = controller.serviceStatus
  if (status && !status.serviceOn) {
    return (
      <Suspense fallback={null}>
        <ServiceNotice status={status} />
      </Suspense>
    )
  }
  return (
    <div
      data-testid="main-screen"
      data-screen="MainScreen"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {(controller.currentPage === 'popup' || controller.hasPopupStoreWebPage) && (
        <PopupStoreWebPage controller={controller.popupStoreWebPage()} hidden={controller.currentPage !== 'popup'} />
      )}
      <CurrentTabPage controller={controller} page={controller.currentPage} />
      <MainBottomNavigationBar controller={controller} />
      {controller.showPlusTooltip && <PlusTooltip onTouch={() => (controller.showPlusTooltip = false)} />}
    </div>
  )
})

// Shown only while the service is off, and the dialog only for an old build: neither is part of the first page.
const ServiceNotice = lazyPart(() => import('./ServiceNotice').then((m) => m.ServiceNotice))

export const mainScreen = defineAppScreen('/', {
  view: MainScreen,
  controller: (screen) => new MainScreenController(screen),
  registerAs: [MainTabSwitcher, HomeBottomBar],
})

function CurrentTabPage({ controller, page }: { controller: MainScreenController; page: MainScreenPage | null }) {
  switch (page) {
    case 'snapFeed':
      return (
        // The feed's views come with the home screen's code: a part loaded apart would draw black first.
        <SnapFeedTab home={controller} />
      )
    case 'popup':
      return null
    case 'pointStore':
      return <PointStorePage controller={controller.pointStorePage()} />
    case 'profile':
      return <ProfilePage controller={controller.profilePage} />
    default:
      return null
  }
}

/**
 * Stands right above the bar; the first touch anywhere on the home screen hides it and still reaches what lies
 * below. Touches on pages over the home screen (the first start's log-in) leave it for the home screen.
 */
function PlusTooltip({ onTouch }: { onTouch: () => void }) {
  const layer = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const screen = layer.current?.parentElement
    if (!screen) return
    const hide = () => onTouch()
    screen.addEventListener('pointerdown', hide, { capture: true, once: true })
    return () => screen.removeEventListener('pointerdown', hide, { capture: true })
  }, [onTouch])
  const korean = AppConstants.isKoreanLanguage()
  return (
    <div
      ref={layer}
      data-testid="main-plus-tooltip"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: `calc(${MainBottomNavigationBar.height}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <img
        src={korean ? '/assets/images/main_plus_tooltip.png' : '/assets/images/main_plus_tooltip_en.png'}
        alt={tr('main_plus_tooltip')}
        width={plusTooltipSize.width}
        height={plusTooltipSize.height}
        draggable={false}
      />
    </div>
  )
}

export const plusTooltipSize = { width: 232, height: 46 } as const
