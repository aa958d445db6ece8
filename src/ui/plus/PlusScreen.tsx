// The create hub's page. Its camera tab is the one built so far, so the hub shows the camera page.
import { observer } from 'mobx-react-lite'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/AppRoutes'
import { CameraPage2 } from './CameraPage2'
import { PlusScreenController } from './controller/PlusScreenController'

export const PlusScreen = observer(function PlusScreen() {
  const controller = useController(PlusScreenController)
  if (!controller.isCameraTabSelected) return null
  return <CameraPage2 />
})

export const plusScreen = defineAppScreen('/plus', {
  view: PlusScreen,
  controller: (initialTab) => new PlusScreenController(['camera'], initialTab),
})
