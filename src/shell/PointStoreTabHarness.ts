// Shows the point-store tab page on its own above the app, as the main screen shows it when the tab is selected:
// for development and the browser tests.
import { createElement } from 'react'
import { Overlay } from '../framework/Overlay'
import { registry } from '../framework/Registry'
import { MainScreenController } from '../ui/main/controller/MainScreenController'
import { PointStorePage } from '../ui/main/pointstore/PointStorePage'

export function showPointStoreTab(): void {
  const controller = registry.find(MainScreenController).pointStorePage()
  // What the main screen does each time the tab comes on top.
  controller.refreshPointAmountAndPointHistories()
  void controller.refreshPointStoreEvents()
  registry
    .find(Overlay)
    .insert(() =>
      createElement(
        'div',
        { 'data-testid': 'point-store-tab', style: { position: 'fixed', inset: 0, background: '#fff' } },
        createElement(PointStorePage, { controller }),
      ),
    )
}
