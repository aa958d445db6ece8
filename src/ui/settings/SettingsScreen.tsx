// The settings page: the product's pages and contacts for everyone; faces, keyword alarms, log-out and account
// deletion for a logged-in user.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { tr } from '../../framework/Translations'
import { defineAppScreen } from '../../shell/navigation'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { TovelTopLeftBackButton } from '../common/TovelTopLeftBackButton'
import { CompanyInfoView } from './CompanyInfoView'
import { SettingsScreenController } from './controller/SettingsScreenController'
import { SettingsArrow, SettingsBand, SettingsItemView } from './SettingsItemView'

/**
 * As an observer the page renders again when a value read here changes: the profile, the version
 * or the busy flag. The list's ref callback is a new function on each render, so attach receives
 * null and then the element again; after unmounting it is left with null.
 */
export const SettingsScreen = observer(function SettingsScreen() {
  const controller = useController(SettingsScreenController)
  // Derived on each render and not kept as state, so the rows above and below the common ones
  // appear and vanish together when the profile changes.
  const loggedIn = controller.userProfile !== null
  // One element serves all the rows, which works because a React element is only an immutable
  // description.
  const arrow = <SettingsArrow />
  return (
    <div style={pageStyle}>
      <TitleBar />
      <div style={listStyle} ref={(element) => controller.scrollController.attach(element)}>
        {loggedIn ? (
          <>
            <SettingsItemView title={tr('settings_my_face')} trailing={arrow} onTap={() => controller.openUserLora()} />
            <SettingsItemView
              title={tr('settings_keyword_alarm')}
              trailing={arrow}
              onTap={() => controller.openKeywordAlarm()}
            />
            <SettingsBand />
          </>
        ) : null}
        <SettingsItemView title={tr('profile_notice')} trailing={arrow} onTap={() => controller.openNotice()} />
        <SettingsItemView title={tr('profile_mail')} trailing={arrow} onTap={() => controller.sendMail()} />
        <SettingsItemView title={tr('profile_review')} trailing={arrow} onTap={() => controller.openStoreReview()} />
        <SettingsItemView title={tr('profile_instagram')} trailing={arrow} onTap={() => controller.openInstagram()} />
        <SettingsItemView title={tr('profile_share')} trailing={arrow} onTap={() => controller.shareApp()} />
        <SettingsBand />
        <SettingsItemView
          title={tr('settings_terms_of_use')}
          trailing={arrow}
          onTap={() => controller.openTermsOfUse()}
        />
        <SettingsItemView
          title={tr('settings_privacy_policy')}
          trailing={arrow}
          onTap={() => controller.openPrivacyPolicy()}
        />
        <SettingsItemView
          title={tr('settings_app_version')}
          trailing={<span style={versionStyle}>{controller.appVersion.value}</span>}
        />
        {loggedIn ? (
          <>
            <SettingsBand />
            <SettingsItemView title={tr('settings_logout')} onTap={() => void controller.logOutAndGoHome()} />
            <SettingsItemView title={tr('settings_signout')} trailing={arrow} onTap={() => controller.openSignOut()} />
          </>
        ) : null}
        <CompanyInfoView controller={controller} />
      </div>
      {controller.isLoading.value ? <TovelCircularProgress stopsTouches /> : null}
    </div>
  )
})

/**
 * The back button is positioned absolutely and takes no room in the flex row, so the title is
 * centred on the full width of the bar and not on what the button leaves over.
 */
function TitleBar() {
  return (
    <div style={titleBarStyle}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <TovelTopLeftBackButton />
      </div>
      <h1 style={titleStyle}>{tr('settings_title')}</h1>
    </div>
  )
}

/**
 * Ties the path to both the view and its controller. The view does not create the controller; it
 * gets it through useController, so it must be rendered inside this route.
 */
export const settingsScreen = defineAppScreen('/settings', {
  view: SettingsScreen,
  controller: (screen) => new SettingsScreenController(screen),
})

/**
 * A full-height column: the title bar keeps its height and the list takes the rest.
 */
const pageStyle = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: '#FFFFFF',
} as const
/**
 * This makes the list, and not the page, the scrolling element, and that is the element handed to
 * the scroll controller; without overflowY here, animateTo would have nothing to scroll. The
 * bottom padding keeps the last block clear of the device's safe area.
 */
const listStyle = { flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' } as const
/**
 * `flex: none` stops a long list from squeezing the bar below 52, and `relative` anchors the back
 * button.
 */
const titleBarStyle = {
  position: 'relative',
  flex: 'none',
  height: 52,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const
const titleStyle = { margin: 0, fontSize: 17, fontWeight: 600, color: '#000000' } as const
/**
 * The 16 on the right equals the empty space inside SettingsArrow, so the version ends where the
 * arrow boxes of the other rows end.
 */
const versionStyle = { paddingRight: 16, fontSize: 14, fontWeight: 400, color: '#999999' } as const
