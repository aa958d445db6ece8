// The log-in as the app holds it: the server's log-in record with its bearer token, the own profile and lenses as
// last stored, the device metadata, and the generation that tells an answer for the present user from one for a user
// who has left since the request started.

import type { IObservableArray } from 'mobx'
import type { UserLocalDataSource } from '../../datasource/UserLocalDataSource'
import type { LogInInfo } from '../../entity/LogInInfo'
import type { UserFilters } from '../../entity/UserFilters'
import type { UserMetaData } from '../../entity/UserMetaData'
import type { UserProfile } from '../../entity/UserProfile'
import { ObservableValue } from '../../framework/Observable'

export class UserSession {
  readonly logInInfoValue = new ObservableValue<LogInInfo | null>(null, 'logInInfo')
  readonly myProfileValue = new ObservableValue<UserProfile | null>(null, 'myProfile')
  readonly myFiltersValue = new ObservableValue<UserFilters | null>(null, 'myFilters')

  /** Grows by one each time the log-in ends; see `ifCurrent`. */
  private _generation = 0
  private _userMetaData: UserMetaData | null = null

  /** `onMyProfileSet` runs after every set of the profile, equal or empty values included. */
  constructor(
    private readonly _userLocalDataSource: UserLocalDataSource,
    private readonly _onMyProfileSet: () => void,
  ) {}

  get logInInfo(): LogInInfo | null {
    return this.logInInfoValue.value
  }

  set logInInfo(value: LogInInfo | null) {
    this.logInInfoValue.value = value
    void this._userLocalDataSource.saveLogInInfo(value?.dto ?? null)
  }

  /** The bearer token of the present log-in, empty when nobody is logged in. */
  get appToken(): string {
    return this.logInInfo?.appToken ?? ''
  }

  get myProfile(): UserProfile | null {
    return this.myProfileValue.value
  }

  set myProfile(value: UserProfile | null) {
    this.myProfileValue.value = value
    void this._userLocalDataSource.saveMyProfile(value?.dto ?? null)
    this._onMyProfileSet()
  }

  get myFilters(): UserFilters | null {
    return this.myFiltersValue.value
  }

  set myFilters(value: UserFilters | null) {
    this.myFiltersValue.value = value
    void this._userLocalDataSource.saveMyFilters(value?.dto ?? null)
  }

  get isLoggedIn(): boolean {
    return this.myProfile?.tovelUserId != null
  }

  /** The device metadata; reading it before start-up has built it is an error. */
  get userMetaData(): UserMetaData {
    if (!this._userMetaData) throw new Error('UserRepository.userMetaData is read before init')
    return this._userMetaData
  }

  set userMetaData(value: UserMetaData) {
    this._userMetaData = value
  }

  /** Ends the present log-in: answers to the requests it started are dropped from now on. */
  endLogIn(): void {
    this._generation += 1
  }

  /** A check that stays true for as long as the log-in current at this call is still the current one. */
  stillCurrent(): () => boolean {
    const generation = this._generation
    return () => generation === this._generation
  }

  /**
   * Runs `request` and hands its answer to `apply` only when the log-in that started it is still the current one:
   * an answer that arrives after a log-out belongs to nobody. True when the answer was applied.
   */
  async ifCurrent<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<boolean> {
    const current = this.stillCurrent()
    const answer = await request()
    if (!current()) return false
    apply(answer)
    return true
  }

  /** A per-user list: emptied while nobody is logged in, else replaced by what `load` brings for this log-in. */
  async refreshUserList<T>(list: IObservableArray<T>, load: () => Promise<readonly T[]>): Promise<void> {
    if (!this.isLoggedIn) {
      list.clear()
      return
    }
    await this.ifCurrent(load, (items) => list.replace([...items]))
  }
}
