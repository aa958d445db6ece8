// The home screen's five-tab bar: dark while the feed is shown, light elsewhere; it slides out below the screen when
// the camera asks it to. The home screen hands it its controller.
import { observer } from 'mobx-react-lite'
import type { MainScreenPage } from '../../entity/MainScreenPage'
import { tr } from '../../framework/Translations'
import { mainBottomNavigationBarHeight } from '../../platform/device/MainBottomNavigationBarHeight'
import { Curves, cssEasing } from '../common/animation'
import { BouncyInteractiveView } from '../common/BouncyInteractiveView'
import { TintedIcon } from '../common/TintedIcon'
import type { MainScreenController } from './controller/MainScreenController'

const slideEasing = cssEasing(Curves.ease)

/**
 * `label` is a translation key, looked up while rendering, not the text itself. `size` is the side
 * of a square in pixels; the plus is larger than the other icons.
 */
const icons: Record<MainScreenPage, { src: string; size: number; label: string }> = {
  snapFeed: { src: '/assets/images/bottom_navigation_home.png', size: 24, label: 'main_tab_home' },
  popup: { src: '/assets/images/bottom_navigation_popup.png', size: 24, label: 'main_tab_popup' },
  createAI: { src: '/assets/images/bottom_navigation_create_ai.png', size: 40, label: 'main_tab_create' },
  pointStore: { src: '/assets/images/bottom_navigation_point.png', size: 24, label: 'main_tab_point_store' },
  profile: { src: '/assets/images/bottom_navigation_profile.png', size: 24, label: 'profile_tab' },
}

/** The icon's tint: the plus is drawn in its own colours. */
function bottomNavigationTint(page: MainScreenPage, selected: boolean, isDark: boolean): string | null {
  // `null` means no tint: the item then draws a plain image in place of a `TintedIcon`.
  if (page === 'createAI') return null
  // The bar is dark only while `snapFeed` is current, so the light `#F6F6F6` goes to the feed's
  // icon alone; on the white bar the selected icon is the darker one.
  if (selected) return isDark ? '#F6F6F6' : '#333333'
  return isDark ? '#333333' : '#BBBBBB'
}

const Bar = observer(function MainBottomNavigationBar({ controller }: { controller: MainScreenController }) {
  const current = controller.currentPage
  // Without a current page there is no bar at all, unlike the hidden bar below, which stays
  // mounted so that its slide can run both ways.
  if (current === null) return null
  const isDark = current === 'snapFeed'
  // The height of the tab row alone. The `nav` adds the bottom safe area to it, so its background
  // reaches the screen's edge while the icons stay above the inset. Sliding by 100% means the
  // bar's full height, inset included, so nothing of it remains visible.
  const height = mainBottomNavigationBarHeight()
  return (
    <nav
      aria-label={tr('main_tab_home')}
      data-testid="main-bottom-navigation-bar"
      data-dark={isDark}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${height}px + env(safe-area-inset-bottom, 0px))`,
        background: isDark ? '#000000' : '#FFFFFF',
        transform: controller.showBottomNavigationBar ? 'translateY(0)' : 'translateY(100%)',
        transition: `transform 300ms ${slideEasing}`,
      }}
    >
      <div style={{ display: 'flex', height }}>
        {controller.pages.map((page) => (
          <MainBottomNavigationBarItem key={page} controller={controller} page={page} isDark={isDark} />
        ))}
      </div>
      <div
        data-testid="main-bottom-navigation-line"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 1,
          background: isDark ? '#000000' : '#F6F6F6',
          mixBlendMode: 'multiply',
          pointerEvents: 'none',
        }}
      />
    </nav>
  )
})

/** The bar, with its static `height`: the tab row without the bottom system inset (63 on Android, 48 on iOS). */
export const MainBottomNavigationBar = Bar as typeof Bar & { readonly height: number }
// The cast above only informs the compiler; this line creates the property. A getter asks for the
// height at each read instead of fixing it when the module loads. The home screen's plus tooltip
// uses it to stand right above the bar.
Object.defineProperty(MainBottomNavigationBar, 'height', { get: mainBottomNavigationBarHeight })

/**
 * An observer of its own: it reads the current page and the red dot itself and gets only `isDark`
 * from the bar. It is declared after the bar that uses it, which works because the bar renders
 * only once the module has been evaluated.
 */
const MainBottomNavigationBarItem = observer(function MainBottomNavigationBarItem({
  controller,
  page,
  isDark,
}: {
  controller: MainScreenController
  page: MainScreenPage
  isDark: boolean
}) {
  const selected = controller.currentPage === page
  const icon = icons[page]
  const tint = bottomNavigationTint(page, selected, isDark)
  // The page is tested first, so only the popup item reads the dot's flag and depends on it.
  const showRedDot = page === 'popup' && controller.showPopupTabRedDot
  // `flex: 1` with `minWidth: 0` gives the tabs equal widths whatever their icons' sizes: five
  // tabs on a 390 px screen get 78 px each. The dot is placed from the item's centre, 10 px right
  // and 17 px up, so in a 63 px row its middle lies 31.5 − 17 = 14.5 px below the top.
  return (
    <div style={{ flex: 1, minWidth: 0 }} data-testid={`main-tab-${page}`} data-selected={selected}>
      <BouncyInteractiveView
        pressedScale={0.875}
        label={tr(icon.label)}
        current={selected}
        onTap={() => void controller.clickBottomNavigationTab(page)}
      >
        <div style={{ ...itemStyle, height: mainBottomNavigationBarHeight() }}>
          {tint === null ? (
            <img src={icon.src} alt="" width={icon.size} height={icon.size} draggable={false} />
          ) : (
            <TintedIcon src={icon.src} color={tint} size={icon.size} />
          )}
          {showRedDot && (
            <img
              data-testid="main-tab-red-dot"
              src="/assets/images/bottom_navigation_dot.png"
              alt=""
              width={6}
              height={6}
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(calc(-50% + 10px), calc(-50% - 17px))',
              }}
            />
          )}
        </div>
      </BouncyInteractiveView>
    </div>
  )
})

/**
 * `position: relative` makes this box the reference for the red dot; without it the dot would be
 * placed against some outer element.
 */
const itemStyle = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const
