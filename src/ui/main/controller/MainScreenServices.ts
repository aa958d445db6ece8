// The outside services the home screen's start-up reads, registered by start-up: where links and push messages come
// from, and the package information with the installed build.

import type { DeviceInfo } from '../../../platform/device/DeviceInfo'
import type { DynamicLinks } from '../../../platform/dynamiclinks/DynamicLinks'
import type { PushMessaging } from '../../../platform/push/PushMessaging'

export class MainScreenServices {
  constructor(
    readonly dynamicLinks: DynamicLinks,
    readonly pushMessaging: PushMessaging,
    readonly device: DeviceInfo,
  ) {}
}
