// The point-store tab of the main screen. Its controller is registered the first time the tab shows and kept: the
// page itself is rebuilt at each selection of the tab. The content loads with the first showing, so the home
// screen does not wait for it.
import { Suspense, useState } from 'react'
import { registry } from '../../../framework/Registry'
import { lazyPart } from '../../common/lazyPart'
import { PointStorePageController } from './controller/PointStorePageController'

const PointStorePageBody = lazyPart(() => import('./PointStorePageBody').then((m) => m.PointStorePageBody))

/** The registered controller, made and started on the first call. */
export function pointStorePageController(): PointStorePageController {
  const found = registry.tryFind(PointStorePageController)
  if (found) return found
  const controller = registry.put(new PointStorePageController())
  controller.onInit()
  return controller
}

export function PointStorePage() {
  const [controller] = useState(pointStorePageController)
  return (
    <div
      data-testid="point-store-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#f6f6f6' }}
    >
      <Suspense fallback={null}>
        <PointStorePageBody controller={controller} />
      </Suspense>
    </div>
  )
}
