// "/select_lora_or_ai_intro_bridge": decides where an AI-avatar filter starts, with the user's saved faces or with
// the introduction to making one; the bridge closes before the next step opens.

import { registry } from '../../../framework/Registry'
import { ScreenController } from '../../../framework/ScreenController'
import { Pair } from '../../../Pair'
import { FilterRepository } from '../../../repository/FilterRepository'
import { UserRepository } from '../../../repository/UserRepository'
import { navigate } from '../../../shell/navigation'

/** The route's argument: the filter id, alone or first of a pair (the link handler's form). */
export function bridgeFilterId(argument: unknown): number | null {
  const id = argument instanceof Pair ? argument.first : argument
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id
  return null
}

export class SelectLoraOrAIIntroBridgeController extends ScreenController<unknown> {
  override onReady(): void {
    void this.run()
  }

  async run(): Promise<void> {
    const filterId = bridgeFilterId(this.args)
    const filterRepo = registry.find(FilterRepository)
    const userRepo = registry.find(UserRepository)
    const filter = filterId == null ? null : await filterRepo.getOrLoadDetailedAIFilter(filterId)
    if (filterId == null || !filter) return this.close()
    await userRepo.refreshMyLoras()
    this.close()
    if (userRepo.myLoras.length === 0) void navigate('/ai_avatar_intro', { filterId })
    else void navigate('/ai_avatar_select_lora', { filterId })
  }
}
