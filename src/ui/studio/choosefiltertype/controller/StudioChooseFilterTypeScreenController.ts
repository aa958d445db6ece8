// The filter-type choice's controller: both cards go through the creator gate and then put the next step in this
// page's place; the AI card only while the creator may still start one today, its intro the first time only. The
// cards read the route's argument as it was pushed, and the page sets the dark status bar while on top.
import { AppSystemOverlay } from '../../../../AppSystemOverlay'
import { Navigator } from '../../../../framework/Navigator'
import { registry } from '../../../../framework/Registry'
import type { ScreenContext } from '../../../../framework/Screen'
import { ScreenController } from '../../../../framework/ScreenController'
import { UserRepository } from '../../../../repository/UserRepository'
import { passStudioCreatorGate } from '../../gate/controller/passStudioCreatorGate'
import type { StudioChooseFilterTypeScreenArgs } from '../StudioChooseFilterTypeScreenArgs'

type NextStep = '/studio_select_gender' | '/studio_create_ai_filter_intro' | '/studio_create_color_filter_intro'

export class StudioChooseFilterTypeScreenController extends ScreenController<StudioChooseFilterTypeScreenArgs> {
  constructor(screen: ScreenContext<StudioChooseFilterTypeScreenArgs>) {
    super(screen)
  }

  override onBecameTopRoute(): void {
    AppSystemOverlay.setStyle('dark')
  }

  /** How many AI filters the creator may still start today. */
  get remainingMakeCount(): number {
    return this.args.createAIFilterMeta.remainingMakeCount
  }

  async onAICardTapped(): Promise<void> {
    if (this.remainingMakeCount === 0) return
    if (!(await passStudioCreatorGate(this.args.studioHome.creator))) return
    const users = registry.find(UserRepository)
    if (users.getHasShownCreateAIFilterIntro()) {
      this._replaceWith('/studio_select_gender')
      return
    }
    // The intro counts as shown as soon as it opens.
    void users.setHasShownCreateAIFilterIntro()
    this._replaceWith('/studio_create_ai_filter_intro')
  }

  async onColorCardTapped(): Promise<void> {
    if (await passStudioCreatorGate(this.args.studioHome.creator))
      this._replaceWith('/studio_create_color_filter_intro')
  }

  /** Puts the next step in this route's place, unless the creator left meanwhile. */
  private _replaceWith(name: NextStep): void {
    const navigator = registry.find(Navigator)
    if (navigator.isCurrent(this.route)) void navigator.pushReplacementNamed(name)
  }
}
