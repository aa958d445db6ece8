// "/select_lora_or_ai_intro_bridge": decides where an AI-avatar filter starts, with the user's saved faces or with
// the introduction to making one, behind a dimmed spinner.
import { useEffect, useRef } from 'react'
import { closeRoute } from '../../framework/closeRoute'
import { registry } from '../../framework/Registry'
import type { Route } from '../../framework/Route'
import { useRoute } from '../../framework/RouteContext'
import { Pair } from '../../Pair'
import { FilterRepository } from '../../repository/FilterRepository'
import { UserRepository } from '../../repository/UserRepository'
import { defineAppScreen, navigate } from '../../shell/navigation'
import { TovelCircularProgress } from './TovelCircularProgress'

export async function runSelectLoraOrAIIntroBridge(route: Route, filterId: number | null): Promise<void> {
  const filterRepo = registry.find(FilterRepository)
  const userRepo = registry.find(UserRepository)
  const filter = filterId == null ? null : await filterRepo.getOrLoadDetailedAIFilter(filterId)
  if (filterId == null || !filter) return closeRoute(route)
  await userRepo.refreshMyLoras()
  closeRoute(route)
  if (userRepo.myLoras.length === 0) void navigate('/ai_avatar_intro', { filterId })
  else void navigate('/ai_avatar_select_lora', { filterId })
}

/** The route's argument: the filter id, alone or first of a pair (the link handler's form). */
export function bridgeFilterId(argument: unknown): number | null {
  const id = argument instanceof Pair ? argument.first : argument
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id
  return null
}

export function SelectLoraOrAIIntroBridgeScreen() {
  const route = useRoute()
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void runSelectLoraOrAIIntroBridge(route, bridgeFilterId(route.settings.arguments))
  }, [route])
  return <TovelCircularProgress dim />
}

export const selectLoraOrAIIntroBridgeScreen = defineAppScreen('/select_lora_or_ai_intro_bridge', {
  view: SelectLoraOrAIIntroBridgeScreen,
})
