// The height of the home screen's tab row without the bottom system inset; web pages get it as `bottomTabHeight`.
import { registry } from '../../framework/Registry'
import { PlatformProfile } from './PlatformProfile'

export function mainBottomNavigationBarHeight(): number {
  return registry.find(PlatformProfile).isIOS ? 48 : 63
}
