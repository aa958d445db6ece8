// The point-store tab of the main screen, over the controller the home screen's controller made the first time the
// tab showed and keeps: the page itself is rebuilt at each selection of the tab. The content loads with the first
// showing, so the home screen does not wait for it.
import { Suspense } from 'react'
import { lazyPart } from '../../common/lazyPart'
import type { PointStorePageController } from './controller/PointStorePageController'

const PointStorePageBody = lazyPart(() => import('./PointStorePageBody').then((m) => m.PointStorePageBody))

export function PointStorePage({ controller }: { controller: PointStorePageController }) {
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
