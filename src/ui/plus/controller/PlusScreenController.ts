// The create hub's controller, registered while the hub's route lives.

import type { PlusTabType } from '../../../entity/PlusTabType'
import { Controller } from '../../../framework/Controller'
import { ObservableValue } from '../../../framework/Observable'
import { registry } from '../../../framework/Registry'
import { UserRepository } from '../../../repository/UserRepository'

export class PlusScreenController extends Controller {
  readonly currentTabValue: ObservableValue<PlusTabType | null>
  /** The red dot of the photo-editing tab: something new was saved to the gallery. */
  readonly showEditPhotoTabRedDot = new ObservableValue(
    registry.tryFind(UserRepository)?.getShowEditPhotoTabRedDot() ?? false,
    'showEditPhotoTabRedDot',
  )

  /** `tabs`: the tab types the hub lists. */
  constructor(
    readonly tabs: readonly PlusTabType[],
    initialTab: PlusTabType | null = null,
  ) {
    super()
    this.currentTabValue = new ObservableValue(initialTab && tabs.includes(initialTab) ? initialTab : (tabs[0] ?? null))
  }

  /** Switches to the tab of type `tab` when the hub lists one; otherwise the current tab stays. */
  _ensureCurrentTabValid(tab: PlusTabType): void {
    if (this.tabs.includes(tab)) this.currentTabValue.value = tab
  }

  showOrHideEditPhotoTabRedDot(show: boolean): void {
    this.showEditPhotoTabRedDot.value = show
    void registry.tryFind(UserRepository)?.setShowEditPhotoTabRedDot(show)
  }

  /** Whether the camera tab is the one shown. */
  get isCameraTabSelected(): boolean {
    return this.currentTabValue.value === 'camera'
  }

  /** Ties something of a tab (the camera page's controller) to the hub's life. */
  closeWithHub(dispose: () => void): void {
    this.own(dispose)
  }
}
