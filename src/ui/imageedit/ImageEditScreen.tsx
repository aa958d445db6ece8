// The photo editor: the photo on the native texture, the lenses bar and the editor's sheets over it.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { AppFirebaseLogger } from '../../AppFirebaseLogger'
import { Navigator } from '../../framework/Navigator'
import { registry } from '../../framework/Registry'
import { useController } from '../../framework/RouteContext'
import { defineAppScreen } from '../../shell/AppRoutes'
import { TopRouteObserver } from '../../TopRouteObserver'
import { FilteredImageView } from '../common/FilteredImageView'
import { TovelCircularProgress } from '../common/TovelCircularProgress'
import { ImageEditScreenController } from './controller/ImageEditScreenController'
import { LensesBar } from './LensesBar'

export const ImageEditScreen = observer(function ImageEditScreen() {
  const controller = useController(ImageEditScreenController)
  useEffect(
    () =>
      registry
        .tryFind(TopRouteObserver)
        ?.registerTopRouteListener(() => AppFirebaseLogger.logEvent('edit_view'), '/image_edit'),
    [],
  )
  const image = controller.filteredImageController
  return (
    <div
      data-testid="image-edit-screen"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div data-testid="image-edit-preview" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {image && <FilteredImageView controller={image} />}
        </div>
        <LensesBar />
      </div>
      {(controller.isApplyingLutFilter || controller.isGoingToUploadSnap) && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TovelCircularProgress stopsTouches color="#BBBBBB" strokeWidth={2} />
        </div>
      )}
    </div>
  )
})

export const imageEditScreen = defineAppScreen('/image_edit', {
  view: ImageEditScreen,
  controller: (args, route) =>
    new ImageEditScreenController(args, { leave: () => registry.find(Navigator).removeRoute(route) }),
})
