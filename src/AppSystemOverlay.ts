// Applies one of the app's three system-bar styles.
import type { AppSystemOverlayStyle } from './entity/AppSystemOverlayStyle'
import { registry } from './framework/Registry'
import { SystemUi } from './platform/systemui/SystemUi'

// biome-ignore lint/complexity/noStaticOnlyClass: one set of static helpers, called by class name app-wide
export class AppSystemOverlay {
  static setStyle(style: AppSystemOverlayStyle): void {
    const ui = registry.find(SystemUi)
    switch (style) {
      case 'hidden':
        ui.setMode('immersive')
        return
      case 'dark':
      case 'light':
        ui.setMode('edgeToEdge')
        ui.setBarStyle({ statusBarIconBrightness: style, statusBarColor: 'transparent' })
        return
    }
  }
}
