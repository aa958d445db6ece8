// Whether the camera tab is what the user sees: the create hub is the top page (pop-ups over it do not count) and
// its camera tab is selected. Without a navigator (a page of its own) the preview always runs.
import { Navigator } from '../../../framework/Navigator'
import { registry } from '../../../framework/Registry'
import { PlusScreenController } from './PlusScreenController'

export function shouldRunCameraPreview(): boolean {
  const navigator = registry.tryFind(Navigator)
  if (!navigator) return true
  const top = [...navigator.routes].reverse().find((route) => route.settings.name !== null)
  if (top?.settings.name !== '/plus') return false
  return registry.tryFind(PlusScreenController)?.isCameraTabSelected ?? false
}
