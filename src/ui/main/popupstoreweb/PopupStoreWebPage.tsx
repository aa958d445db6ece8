// The popup-store tab's page, over the controller the home screen's controller made the first time the tab was
// shown and keeps for the run. The home screen keeps the page mounted (hidden) once shown, so its web page keeps its
// place across tab switches.
import { Suspense } from 'react'
import { mainBottomNavigationBarHeight } from '../../../platform/device/MainBottomNavigationBarHeight'
import { lazyPart } from '../../common/lazyPart'
import type { PopupStoreWebPageController } from './controller/PopupStoreWebPageController'

const PopupStoreWebPageBody = lazyPart(() => import('./PopupStoreWebPageBody').then((m) => m.PopupStoreWebPageBody))

export function PopupStoreWebPage({
  controller,
  hidden = false,
}: {
  controller: PopupStoreWebPageController
  hidden?: boolean
}) {
  return (
    <section
      data-testid="popup-store-web-page"
      aria-hidden={hidden}
      style={{
        position: 'absolute',
        inset: 0,
        bottom: `calc(${mainBottomNavigationBarHeight()}px + env(safe-area-inset-bottom, 0px))`,
        background: '#FFFFFF',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <Suspense fallback={null}>
        <PopupStoreWebPageBody controller={controller} />
      </Suspense>
    </section>
  )
}
