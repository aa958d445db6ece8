// The creator studio as the signed-in user reaches it: its entry address, opening it, and answering its log-in QR code.
import { TovelDio } from '../../datasource/TovelDio'
import { Result } from '../../Result'
import type { UserSignInFacilities } from '../UserSignInFacilities'
import type { UserSession } from './UserSession'

export class UserStudioEntry {
  private _lastStudioLoginUuid: string | null = null

  constructor(
    private readonly _session: UserSession,
    private readonly _facilities: UserSignInFacilities,
  ) {}

  /** The studio web app's entry address for the signed-in user: its hash route "/#/entry" with the user's query. */
  studioEntryAddress(): string | null {
    const profile = this._session.myProfile
    if (!this._session.isLoggedIn || !profile) return null
    const query = new URLSearchParams([
      ['user_id', String(profile.tovelUserId)],
      ['nickname', profile.nickname],
      ['is_creator', profile.isCreator ? '1' : '0'],
    ])
    return `${this._facilities.studioWebRoot}/entry?${query}`.replace('/entry', '/#/entry')
  }

  /** Opens the studio; `afterClose` runs once the user has closed it. */
  async openTovelStudio(afterClose: () => Promise<void>): Promise<void> {
    const address = this.studioEntryAddress()
    if (address === null) return
    await this._facilities.openInAppWebView(address)
    void afterClose()
  }

  /** Answers a studio log-in QR code, once per request and only to the studio's own host. */
  sendStudioLoginSuccess(callbackHost: string, uuid: string): void {
    if (uuid === this._lastStudioLoginUuid) return
    const studio = new URL(this._facilities.studioWebRoot)
    // The bearer token goes with this request: any host but the studio's own is refused outright.
    if (callbackHost.toLowerCase() !== studio.host.toLowerCase()) return
    this._lastStudioLoginUuid = uuid
    const userId = this._session.myProfile?.tovelUserId
    const query = new URLSearchParams({ uuid })
    const address = `${studio.origin}${studio.pathname.replace(/\/+$/, '')}/login/success?${query}&user_id${userId == null ? '' : `=${userId}`}`
    void Result.createFuture(() => TovelDio.get(address))
  }
}
