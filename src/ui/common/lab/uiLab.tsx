// The UI kit lab (ui-lab.html): the kit's views on one page over a navigator of their own, for development and the
// browser tests. It ships beside the app like the other lab pages and is reached by its own address only.
import { createRoot } from 'react-dom/client'
import { AppTranslations } from '../../../AppTranslations'
import { Navigator } from '../../../framework/Navigator'
import { NavigatorView } from '../../../framework/NavigatorView'
// The navigator's styles as text of the lab's own, so the lab and the app share no style sheet.
import '../../../framework/navigator.css'
import { Overlay } from '../../../framework/Overlay'
import { OverlayView } from '../../../framework/OverlayView'
import { registry } from '../../../framework/Registry'
import { noTransition, pageRoute } from '../../../framework/Route'
import { fallbackLanguage, translations } from '../../../framework/Translations'
import { openFileSystem } from '../../../platform/AppStorage'
import { PlatformProfile } from '../../../platform/device/PlatformProfile'
import { FileSystem } from '../../../platform/files/FileSystem'
import { FakeHaptics } from '../../../platform/haptics/FakeHaptics'
import { Haptics } from '../../../platform/haptics/Haptics'
import { FakePermissions } from '../../../platform/permissions/FakePermissions'
import { Permissions } from '../../../platform/permissions/Permissions'
import type { NotificationAuthorizationStatus } from '../../../platform/push/NotificationAuthorizationStatus'
import { FakeNotificationPermission, NotificationPermission } from '../../../platform/push/NotificationPermission'
import { TovelTopLeftBackButton } from '../TovelTopLeftBackButton'
import { log, UiLabPage } from './UiLabPage'

const query = new URLSearchParams(location.search)
/**
 * The address picks the state the notification fake starts from, so a test can open the page in
 * any of them; without the parameter it is `notDetermined`.
 */
const notificationStatus = (query.get('notifications') ?? 'notDetermined') as NotificationAuthorizationStatus

/**
 * Writes a line before handing over to the fake, so the page's log shows that the settings were
 * asked for, whatever the fake answers.
 */
class LoggingPermissions extends FakePermissions {
  override async openAppSettings(): Promise<boolean> {
    log('app settings opened')
    return super.openAppSettings()
  }
}

/**
 * Logs which kinds of notification were asked for and leaves the answer to the fake, which was
 * given its starting status from the address.
 */
class LoggingNotificationPermission extends FakeNotificationPermission {
  override async request(options: { alert: boolean; badge: boolean; sound: boolean }) {
    log(`notifications asked: alert ${options.alert}, sound ${options.sound}, badge ${options.badge}`)
    return super.request(options)
  }
}

function OpenedPage({ name }: { name: string }) {
  return (
    <div style={{ background: '#fff', color: '#000', height: '100%' }} data-testid="opened-page">
      <TovelTopLeftBackButton />
      <p style={{ margin: 16 }}>{name}</p>
    </div>
  )
}

/** Plays the log-in sheet: its one button logs in. */
function QuickLogIn() {
  // `pop(true)` closes this page with true as its result. The navigator is looked up at the tap,
  // by which time `start` has registered it.
  return (
    <div style={{ background: '#fff', color: '#000', height: '100%', display: 'grid', placeItems: 'center' }}>
      <button type="button" onClick={() => registry.find(Navigator).pop(true)}>
        Log in
      </button>
    </div>
  )
}

/**
 * Everything the views may look up is registered before anything is drawn. The file system comes
 * from the app's own `openFileSystem` and has to be awaited; haptics and permissions are fakes.
 */
async function start() {
  translations.install(new AppTranslations().keys)
  translations.setLocale(globalThis.navigator?.language ?? fallbackLanguage)
  registry.put(await openFileSystem(), FileSystem)
  registry.put(new FakeHaptics(), Haptics)
  registry.put(new LoggingPermissions(), Permissions)
  registry.put(new LoggingNotificationPermission(notificationStatus), NotificationPermission)
  // Only the exact value `ios` switches the profile; any other value, or none, gives the web
  // default.
  registry.put(query.get('platform') === 'ios' ? PlatformProfile.ios : PlatformProfile.webDefault, PlatformProfile)
  registry.put(new Overlay())
  // `put` hands back the navigator it registers, so one instance serves the registry, the first
  // push and `NavigatorView`.
  const pages = registry.put(
    new Navigator({
      // Two names have pages of their own, and any other name opens a page that just prints it, so
      // a test can see where a view tried to go. The log-in route is not opaque, so the page
      // beneath it stays in view.
      onGenerateRoute: (settings) =>
        settings.name === '/'
          ? pageRoute({ name: '/', build: () => <UiLabPage />, transition: noTransition })
          : settings.name === '/quick_log_in'
            ? pageRoute({ name: '/quick_log_in', build: () => <QuickLogIn />, transition: noTransition, opaque: false })
            : pageRoute({ name: settings.name ?? '', build: () => <OpenedPage name={settings.name ?? ''} /> }),
    }),
  )
  // Pushed before the first render, so the navigator already has the lab page when `NavigatorView`
  // is first drawn.
  pages.push(pages.routeFor({ name: '/' }))
  createRoot(document.getElementById('root')!).render(
    <div className="app-frame">
      <NavigatorView navigator={pages} />
      <OverlayView overlay={registry.find(Overlay)} />
    </div>,
  )
}

void start()
