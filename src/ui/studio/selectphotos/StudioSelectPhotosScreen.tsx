// The studio's face-photo picker page: the route's argument sets how many photos it gathers.
import { observer } from 'mobx-react-lite'
import { useController } from '../../../framework/RouteContext'
import { defineAppScreen } from '../../../shell/navigation'
import { SelectingPhotosPage } from '../../aiavatar/photos/SelectingPhotosPage'
import { StudioSelectPhotosScreenController } from './controller/StudioSelectPhotosScreenController'

/**
 * Hands the controller itself to the shared photo page, which works through it. The maximum comes
 * from the controller, which copied it from the route argument.
 */
export const StudioSelectPhotosScreen = observer(function StudioSelectPhotosScreen() {
  const controller = useController(StudioSelectPhotosScreenController)
  return <SelectingPhotosPage controller={controller} maxPhotos={controller.maxPhotos} testId="studio-select-photos" />
})

export const studioSelectPhotosScreen = defineAppScreen('/studio_select_photos', {
  view: StudioSelectPhotosScreen,
  // The screen context carries the limits and the photos already chosen, which the constructor
  // copies into its own list.
  controller: (screen) => new StudioSelectPhotosScreenController(screen),
})
