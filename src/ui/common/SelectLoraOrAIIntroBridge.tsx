// "/select_lora_or_ai_intro_bridge": a dimmed spinner while the controller decides where an AI-avatar filter starts.
import { defineAppScreen } from '../../shell/navigation'
import { SelectLoraOrAIIntroBridgeController } from './controller/SelectLoraOrAIIntroBridgeController'
import { TovelCircularProgress } from './TovelCircularProgress'

export function SelectLoraOrAIIntroBridgeScreen() {
  return <TovelCircularProgress dim />
}

export const selectLoraOrAIIntroBridgeScreen = defineAppScreen('/select_lora_or_ai_intro_bridge', {
  view: SelectLoraOrAIIntroBridgeScreen,
  controller: (screen) => new SelectLoraOrAIIntroBridgeController(screen),
  // Each push runs and closes its own bridge.
  several: true,
})
