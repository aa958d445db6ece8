// The settings page's state: the version shown, the list's scroll position and the guard of log-out and deletion.
// The sign-out page above it uses the same instance.

import type { UserProfile } from '../../../entity/UserProfile'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { UserRepository } from '../../../repository/UserRepository'
import { ListScrollController } from './ListScrollController'

export class SettingsScreenController extends ScreenController<undefined> {
  private _userRepository!: UserRepository
  scrollController!: ListScrollController
  readonly appVersion = new ObservableValue('', 'settings.appVersion')
  readonly isLoading = new ObservableValue(false, 'settings.isLoading')

  get userProfile(): UserProfile | null {
    return this._userRepository.myProfile
  }

  override onInit(): void {
    super.onInit()
    this._userRepository = registry.find(UserRepository)
    this.scrollController = new ListScrollController()
    void this._init()
  }

  private async _init(): Promise<void> {
    const version = await this._userRepository.appVersion()
    if (!this.isClosed) this.appVersion.value = version
  }

  async logOut(): Promise<void> {
    if (this.isLoading.value) return
    this.isLoading.value = true
    try {
      await this._userRepository.logOut()
    } finally {
      this.isLoading.value = false
    }
  }

  /** Deletes the account; true when the server accepted. */
  async signOut(): Promise<boolean> {
    if (this.isLoading.value) return false
    this.isLoading.value = true
    try {
      return await this._userRepository.signOut()
    } finally {
      this.isLoading.value = false
    }
  }
}
