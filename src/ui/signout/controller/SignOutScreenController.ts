// Account deletion: the confirmation to tick, then the deletion itself, which runs through the settings page's
// controller on the route below.
import { AppConstants } from '../../../AppConstants'
import type { UserProfile } from '../../../entity/UserProfile'
import { Navigator, withName } from '../../../framework/Navigator'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { SettingsScreenController } from '../../settings/controller/SettingsScreenController'

export class SignOutScreenController extends ScreenController<undefined> {
  readonly isConfirmed = new ObservableValue(false, 'signOut.isConfirmed')

  private get _settings(): SettingsScreenController | null {
    return registry.tryFind(SettingsScreenController) ?? null
  }

  /** The user whose account would go; null without the settings page below or without a user. */
  get userProfile(): UserProfile | null {
    return this._settings?.userProfile ?? null
  }

  get isLoading(): boolean {
    return this._settings?.isLoading.value ?? false
  }

  onConfirmToggled(): void {
    this.isConfirmed.value = !this.isConfirmed.value
  }

  /** Deletes the account once confirmed: home with the message on success, the error and the same page otherwise. */
  async onDeleteClicked(): Promise<void> {
    const settings = this._settings
    if (!this.isConfirmed.value || !settings) return
    if (await settings.signOut()) {
      registry.find(Navigator).popUntil(withName('/'))
      void AppConstants.showTovelSnackBar(tr('sign_out_complete'))
    } else {
      void AppConstants.showTovelSnackBar(tr('app_network_lost'))
    }
  }
}
