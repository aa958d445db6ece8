// "/user_lora": the user's saved faces, reloaded once when the screen opens, and the deletion of one of them.
import { AppConstants } from '../../../AppConstants'
import { AppDynamicLink } from '../../../AppDynamicLink'
import { AppSystemOverlay } from '../../../AppSystemOverlay'
import type { UserLora } from '../../../entity/UserLora'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { tr } from '../../../framework/Translations'
import { UserRepository } from '../../../repository/UserRepository'

export class UserLoraScreenController extends ScreenController<undefined> {
  private _userRepository: UserRepository | null = null
  readonly isReloadingMyLoras = new ObservableValue(false, 'userLora.isReloadingMyLoras')
  readonly isDeletingLora = new ObservableValue(false, 'userLora.isDeletingLora')
  /** The last reload failed: the screen shows its retry view, never "no saved faces". */
  readonly isMyLorasFailed = new ObservableValue(false, 'userLora.isMyLorasFailed')

  override onInit(): void {
    this._userRepository = registry.find(UserRepository)
    void this.refreshMyLoras()
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  get myLoras(): readonly UserLora[] {
    return this._userRepository?.myLoras ?? []
  }

  async refreshMyLoras(): Promise<void> {
    const repository = this._userRepository
    if (!repository || this.isReloadingMyLoras.value) return
    this.isReloadingMyLoras.value = true
    try {
      this.isMyLorasFailed.value = !(await repository.refreshMyLoras())
    } finally {
      this.isReloadingMyLoras.value = false
    }
  }

  /** True once the face is gone and the list reloaded; false at once while another deletion runs. */
  /** A face's menu: deleted once `confirmDelete` says yes, with the message of how it went. */
  async onMoreClicked(lora: UserLora, confirmDelete: () => Promise<boolean>): Promise<void> {
    if (!(await confirmDelete())) return
    if (await this.deleteLora(lora)) {
      void AppConstants.showTovelSnackBar(tr('user_lora_delete_success'), { position: 'top' })
    } else {
      AppConstants.showNetworkErrorSnackBar()
    }
  }

  async deleteLora(lora: UserLora): Promise<boolean> {
    const repository = this._userRepository
    if (!repository || this.isDeletingLora.value) return false
    this.isDeletingLora.value = true
    try {
      const ok = await repository.deleteUserLora(lora)
      if (ok) await this.refreshMyLoras()
      return ok
    } finally {
      this.isDeletingLora.value = false
    }
  }

  /** The empty list's button: the create hub, to make a face. */
  onCreateClicked(): void {
    void AppDynamicLink.handleTovelDeepLink('/plus')
  }
}
