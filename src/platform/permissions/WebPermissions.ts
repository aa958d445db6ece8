// Permissions in the browser: camera, microphone and location are the browser's own; the photo library and its
// storage belong to the app, so they are always granted; nothing tracks the user, so tracking is never granted.
import { type BrowserFamily, browserFamilyOf } from './BrowserFamily'
import { type PermissionStatus, Permissions, type PlatformPermission } from './Permissions'

type BrowserPermission = 'camera' | 'microphone' | 'geolocation'

const browserName: Partial<Record<PlatformPermission, BrowserPermission>> = {
  camera: 'camera',
  microphone: 'microphone',
  locationWhenInUse: 'geolocation',
}

export class WebPermissions extends Permissions {
  constructor(
    private readonly nav: Navigator = globalThis.navigator,
    /** A page cannot open the browser's site settings, so the user is told how to get there. */
    private readonly showSettingsSteps: (family: BrowserFamily) => void = () => {},
  ) {
    super()
  }

  async request(permissions: readonly PlatformPermission[]): Promise<Map<PlatformPermission, PermissionStatus>> {
    const result = new Map<PlatformPermission, PermissionStatus>()
    const media = permissions.filter((p) => p === 'camera' || p === 'microphone')
    if (media.length) {
      const granted = await this.askMedia(media.includes('camera'), media.includes('microphone'))
      for (const p of media) result.set(p, granted ? 'granted' : await this.status(p))
    }
    for (const p of permissions) {
      if (result.has(p)) continue
      if (p === 'locationWhenInUse') result.set(p, await this.askLocation())
      else result.set(p, await this.status(p))
    }
    return result
  }

  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    const name = browserName[permission]
    if (!name) return permission === 'appTrackingTransparency' ? 'denied' : 'granted'
    try {
      const state = await this.nav.permissions.query({ name: name as PermissionName })
      // A browser that refused once keeps refusing without asking: that is a permanent refusal.
      return state.state === 'granted' ? 'granted' : state.state === 'denied' ? 'permanentlyDenied' : 'denied'
    } catch {
      return 'denied'
    }
  }

  /** False: no page opened; the steps to the browser's own settings are shown instead. */
  async openAppSettings(): Promise<boolean> {
    this.showSettingsSteps(this.settingsSteps())
    return false
  }

  override settingsSteps(): BrowserFamily {
    return browserFamilyOf(this.nav.userAgent ?? '')
  }

  private async askMedia(video: boolean, audio: boolean): Promise<boolean> {
    try {
      const stream = await this.nav.mediaDevices.getUserMedia({ video, audio })
      for (const track of stream.getTracks()) track.stop()
      return true
    } catch {
      return false
    }
  }

  private askLocation(): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      if (!this.nav.geolocation) {
        resolve('denied')
        return
      }
      this.nav.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 },
      )
    })
  }
}
