// The popup-store tab's page; its controller is registered the first time the tab is shown and kept for the run.
// The home screen keeps the page mounted (hidden) once shown, so its web page keeps its place across tab switches.
import { Suspense, useState } from 'react'
import { registry } from '../../../framework/Registry'
import { lazyPart } from '../../common/lazyPart'
import { mainBottomNavigationBarHeight } from '../MainBottomNavigationBarHeight'
import { PopupStoreWebPageController } from './controller/PopupStoreWebPageController'

const PopupStoreWebPageBody = lazyPart(() => import('./PopupStoreWebPageBody').then((m) => m.PopupStoreWebPageBody))

/** The registered controller, made and started on the first call. */
function popupStoreWebPageController(): PopupStoreWebPageController {
  const found = registry.tryFind(PopupStoreWebPageController)
  if (found) return found
  const controller = registry.put(new PopupStoreWebPageController())
  controller.onInit()
  return controller
}

export function PopupStoreWebPage({ hidden = false }: { hidden?: boolean }) {
  const [controller] = useState(popupStoreWebPageController)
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
