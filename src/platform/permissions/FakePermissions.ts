// Permissions for tests: each permission has a status that a request turns into its answer; requests are recorded.
import type { BrowserFamily } from './BrowserFamily'
import { type PermissionStatus, Permissions, type PlatformPermission } from './Permissions'

export class FakePermissions extends Permissions {
  /** What the user answers when asked; permissions not listed are granted. */
  readonly answers = new Map<PlatformPermission, PermissionStatus>()
  /** The current statuses; permissions not listed are denied until asked. */
  readonly statuses = new Map<PlatformPermission, PermissionStatus>()
  readonly requests: PlatformPermission[][] = []
  readonly checks: PlatformPermission[] = []
  settingsOpened = 0
  /** Set to play a browser, whose settings the app cannot open. */
  steps: BrowserFamily | null = null

  async request(permissions: readonly PlatformPermission[]): Promise<Map<PlatformPermission, PermissionStatus>> {
    this.requests.push([...permissions])
    const result = new Map<PlatformPermission, PermissionStatus>()
    for (const p of permissions) {
      const status = this.answers.get(p) ?? 'granted'
      this.statuses.set(p, status)
      result.set(p, status)
    }
    return result
  }

  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    this.checks.push(permission)
    return this.statuses.get(permission) ?? 'denied'
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++
    return this.steps === null
  }

  override settingsSteps(): BrowserFamily | null {
    return this.steps
  }
}
